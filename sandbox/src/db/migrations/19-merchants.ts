/*
 * Creates the tables of merchants and of named QR texts, then fills them. The customers are seeded
 * first, because a merchant row refers to a UPI id in vpas. A merchant that signs gets one key:
 * the private half is stored for its customer, the public half in its merchant row, and the key
 * also stays in a map by UPI id. The fixture texts come last, since the signed ones need that map.
 */
import { qrPublicSpki, signQrText } from '../../crypto/qr-sign';
import { newQrSigningKey } from '../bank-fixtures';
import { QR_FIXTURES, SEED_MERCHANTS, SEED_QR_CUSTOMERS, type QrFixture } from '../merchant-fixtures';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';

/** The fixture's text; a signed one is signed now with the payee's key, and an altered one altered after that. */
function fixtureText(fixture: QrFixture, keys: ReadonlyMap<string, string>): string | null {
  if (!fixture.signed) return fixture.payload;
  const key = keys.get(fixture.payee);
  // No key means the payee was not seeded in this run or does not sign. The caller then leaves the
  // fixture out, so no unsigned text is stored under the name of a signed one.
  if (key === undefined) return null;
  const signed = signQrText(key, fixture.payload);
  if (fixture.alter === undefined) return signed;
  const altered = signed.replace(fixture.alter.from, fixture.alter.to);
  // A replacement that finds nothing would leave a validly signed text in a fixture meant to be
  // altered, so the migration fails instead.
  if (altered === signed) throw new Error(`the QR fixture ${fixture.name} does not hold ${fixture.alter.from}`);
  return altered;
}

export const merchants: Migration = {
  version: 19,
  name: 'merchants and the QR fixtures',
  up(db) {
    db.exec(`
      -- A UPI id of a business: its merchant category code, and the public half of its QR signing
      -- key (Base64 SPKI) when it signs its codes; the private half is the customer's QR signing key.
      CREATE TABLE merchants (
        vpa TEXT NOT NULL PRIMARY KEY COLLATE NOCASE REFERENCES vpas(vpa) ON DELETE CASCADE,
        mcc TEXT NOT NULL CHECK (length(mcc) = 4 AND mcc NOT GLOB '*[^0-9]*' AND mcc <> '0000'),
        qr_public_spki TEXT CHECK (qr_public_spki IS NULL OR qr_public_spki <> '')
      );
      -- The QR codes and UPI links of the development journeys, by name, signed when made.
      CREATE TABLE qr_fixtures (
        name TEXT NOT NULL PRIMARY KEY,
        text TEXT NOT NULL CHECK (text <> '')
      );
    `);

    // Maps the mobile number of a customer who was written to the customer's id; one who was left
    // out has no entry.
    const written = seedOneAccountCustomers(
      db,
      SEED_QR_CUSTOMERS.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );
    const merchant = db.prepare('INSERT INTO merchants (vpa, mcc, qr_public_spki) VALUES (?, ?, ?)');
    const signingKey = db.prepare('INSERT INTO qr_signing_keys (customer_id, private_pkcs8) VALUES (?, ?)');
    const keys = new Map<string, string>();
    for (const seed of Object.values(SEED_MERCHANTS)) {
      const customerId = written.get(seed.mobileNo);
      // Skipping here also keeps the key out of the map, so the signed fixtures of this payee are
      // left out below.
      if (customerId === undefined) continue;
      if (seed.signsQr) {
        const key = newQrSigningKey();
        signingKey.run(customerId, key);
        keys.set(seed.vpa, key);
        merchant.run(seed.vpa, seed.mcc, qrPublicSpki(key));
      } else {
        merchant.run(seed.vpa, seed.mcc, null);
      }
    }

    const fixture = db.prepare('INSERT INTO qr_fixtures (name, text) VALUES (?, ?)');
    for (const entry of QR_FIXTURES) {
      const text = fixtureText(entry, keys);
      if (text !== null) fixture.run(entry.name, text);
    }
  },
};
