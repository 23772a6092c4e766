/// <reference lib="webworker" />
// The model parser's thread: parses the bytes of an FBX file with three.js's
// FBX loader and answers with the model as data (its geometry buffers handed
// over), or, for a model the data does not carry or the loader cannot parse
// here, with the bytes back for the page to parse itself.
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { workerReply, type ParseReply, type ParseRequest } from './worker-parser';

const loader = new FBXLoader();

addEventListener('message', (e: MessageEvent<ParseRequest>) => {
  const { reply, transfer } = workerReply(loader, e.data);
  try {
    postMessage(reply, transfer);
  } catch {
    // Data that cannot be sent (user data of an unusual kind): the page parses the bytes itself.
    postMessage({ id: e.data.id, bytes: e.data.bytes } satisfies ParseReply, [e.data.bytes]);
  }
});
