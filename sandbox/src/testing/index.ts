export { makeTestSettings, makeDeviceKeys, manualClock, type ManualClock } from './settings';
export {
  buildEnvelope,
  callApi,
  devLogin,
  encryptHeader,
  headerRecord,
  postJson,
  readReply,
  signParam,
  startTestSandbox,
  type Envelope,
  type EnvelopeOptions,
  type HeaderOptions,
  type JsonAnswer,
  type ReplyView,
  type RunningSandbox,
} from './client';
export { SEED_CUSTOMERS } from '../db/migrations';
