import type { ServerResponse } from 'node:http';
import QRCode from 'qrcode';
import type { Database } from '../db/database';
import { QR_FIXTURES, linkStartAddress, type QrFixture } from '../db/merchant-fixtures';
import { transportError, type Outcome } from '../protocol/dispatch';
import { qrFixtureTexts } from '../repositories/merchants';

/** An answer that is a file rather than JSON: the QR pictures. */
export interface FileOutcome extends Outcome {
  file: { contentType: string; bytes: Buffer };
}

export function isFileOutcome(outcome: Outcome): outcome is FileOutcome {
  return 'file' in outcome;
}

export function sendFile(res: ServerResponse, outcome: FileOutcome): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(outcome.status, {
    'Content-Type': outcome.file.contentType,
    'Content-Length': String(outcome.file.bytes.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(res.req.method === 'HEAD' ? undefined : outcome.file.bytes);
}

interface FixtureView {
  name: string;
  kind: 'qr' | 'link';
  about: string;
  text: string;
  /** The QR picture of the text, to pick as a stored picture in the scanner. */
  picture: string;
  /** For a link: the start address that opens the app with it. */
  startAddress?: string;
}

const NAME = /^[a-z0-9-]{1,40}$/;

function view(fixture: QrFixture, text: string): FixtureView {
  return {
    name: fixture.name,
    kind: fixture.link ? 'link' : 'qr',
    about: fixture.about,
    text,
    picture: `/dev/qr-fixtures/${fixture.name}.png`,
    ...(fixture.link ? { startAddress: linkStartAddress(text) } : {}),
  };
}

function findFixture(db: Database, name: string): FixtureView | Outcome {
  if (!NAME.test(name)) return transportError(400, 'A QR fixture name is lower-case letters, digits and "-"');
  const fixture = QR_FIXTURES.find((entry) => entry.name === name);
  const text = qrFixtureTexts(db).get(name);
  if (fixture === undefined || text === undefined) return transportError(404, 'No QR fixture has this name');
  return view(fixture, text);
}

/** GET /dev/qr-fixtures: every QR code and UPI link of the development journeys, with its text. */
export function listQrFixtures(db: Database): Outcome {
  const texts = qrFixtureTexts(db);
  const fixtures = QR_FIXTURES.flatMap((fixture) => {
    const text = texts.get(fixture.name);
    return text === undefined ? [] : [view(fixture, text)];
  });
  return { status: 200, body: { fixtures } };
}

/** GET /dev/qr-fixtures/<name>: one fixture's text (and a link's start address). */
export function readQrFixture(db: Database, name: string): Outcome {
  const found = findFixture(db, name);
  return 'status' in found ? found : { status: 200, body: found };
}

/** GET /dev/qr-fixtures/<name>.png: the fixture's text as a QR picture, as a phone's gallery would hold it. */
export async function qrFixturePicture(db: Database, name: string): Promise<Outcome> {
  const found = findFixture(db, name);
  if ('status' in found) return found;
  const bytes = await QRCode.toBuffer(found.text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 8 });
  const picture: FileOutcome = { status: 200, body: null, file: { contentType: 'image/png', bytes } };
  return picture;
}
