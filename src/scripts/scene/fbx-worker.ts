/// <reference lib="webworker" />
// The model parser's thread: fetches an FBX file (or takes its bytes),
// parses it with three.js's FBX loader and answers with the model as data
// (its geometry buffers and embedded pictures handed over), or, for a model the data does not
// carry or the loader cannot parse here, with the bytes back for the page to
// parse itself; a file that cannot be fetched is answered with the reason.
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { answerRequest, embeddedPictures, readyPixels, type ParseRequest } from './worker-parser';

const loader = new FBXLoader();
const pictures = embeddedPictures(loader);

addEventListener('message', (e: MessageEvent<ParseRequest>) =>
  void answerRequest(loader, e.data, (reply, transfer) => postMessage(reply, transfer), pictures.pictureOf).finally(pictures.forget));

// Once the requests already waiting have started their fetches: the page's thread is still free then, before its scene is set up.
setTimeout(readyPixels, 0);
