/// <reference lib="webworker" />
// The model parser's thread: parses the bytes of an FBX file with three.js's
// FBX loader and answers with the model as data (its geometry buffers handed
// over), or, for a model the data does not carry, with the bytes back for
// the page to parse itself.
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { describeModel } from './model-transfer';
import type { ParseReply, ParseRequest } from './worker-parser';

const loader = new FBXLoader();

addEventListener('message', (e: MessageEvent<ParseRequest>) => {
  const { id, bytes, path } = e.data;
  let reply: ParseReply;
  let transfer: ArrayBuffer[] = [];
  try {
    // The loader only reads the bytes: they stay whole to go back when the model cannot.
    const model = loader.parse(bytes, path);
    const described = describeModel(model);
    if (described) {
      reply = { id, model: described.data };
      transfer = described.transfer;
    } else {
      reply = { id, bytes };
      transfer = [bytes];
    }
  } catch (err) {
    reply = { id, error: err instanceof Error ? err.message : String(err) };
  }
  try {
    postMessage(reply, transfer);
  } catch {
    // Data that cannot be sent (user data of an unusual kind): the page parses the bytes itself.
    postMessage({ id, bytes } satisfies ParseReply, [bytes]);
  }
});
