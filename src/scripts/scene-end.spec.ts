// A closed configurator leaves nothing of its garment behind: when the engine
// ends a scene, every garment script set up on it lets go of it.
import { Scene } from 'three';
import { ASSET_ROOT, AssetTreeLoader, TextureRecorder } from '../../local-api/test/asset-tree-loader';
import { garmentFolders } from '../../local-api/configurator/index';
import type { customizationObj } from './configurator';
import { SceneEngine, whenSceneEnds, type SceneRenderer } from './scene/engine';
import type { FullBodyGarment } from './scene/full-body';
import type { GarmentScript } from './scene/garment';
import { QUIET_PERIOD_MS } from './scene/parts';
import { JeansScript } from './jeans';
import { ShirtScript } from './shirt';
import { TrouserScript } from './trouser';

/**
 * Each call returns a deep copy, so what a set-up writes into its catalogue cannot reach another
 * garment or test. The folder must match exactly, trailing slash included; with no match the read
 * of catalogue throws.
 */
const catalogueOf = (folder: string): customizationObj => structuredClone(garmentFolders().find((g) => g.folder === folder)!.catalogue);
const TAILORING = 'kavindo/mto_latest/';

/** An engine on a fake renderer whose set-up hands its scene to `assemble`. */
function engineWith(assemble: (scene: Scene) => void) {
  document.body.innerHTML = '<div id="fbx-scene"></div><div id="model_loader"></div>';
  const host = document.getElementById('fbx-scene')!;
  // The sizes are defined by hand because a test DOM without layout reports 0 for both, and
  // configurable lets them be defined again.
  Object.defineProperty(host, 'clientWidth', { value: 400, configurable: true });
  Object.defineProperty(host, 'clientHeight', { value: 800, configurable: true });
  const engine = new SceneEngine(host, {
    createRenderer: () =>
      ({
        domElement: document.createElement('canvas'), setPixelRatio: () => undefined, setSize: () => undefined,
        render: () => undefined, dispose: () => undefined, shadowMap: { enabled: false, type: 0 },
      }) as unknown as SceneRenderer,
    // The frame callback is dropped, so no frame loop runs here; whatever a scene does in these
    // tests happens inside init, dispose or a timer.
    requestFrame: () => 0,
    cancelFrame: () => undefined,
  });
  engine.init(catalogueOf(`${TAILORING}Shirt/`), null, 'shirt', 'assets/', '', { assemble });
  return engine;
}

afterEach(() => vi.useRealTimers());

describe('the end of a scene', () => {
  it('runs what waits for it once, as its engine leaves or sets up another scene, and not for the next scene', () => {
    const ends: string[] = [];
    const engine = engineWith((scene) => whenSceneEnds(scene, () => ends.push('first')));
    const first = engine.scene!;
    // The second init has to end the first scene itself, since no dispose comes between. Its own
    // wait hangs on the new scene, which is why only 'first' has run when the list is checked.
    engine.init(catalogueOf(`${TAILORING}Shirt/`), null, 'shirt', 'assets/', '', { assemble: (scene) => whenSceneEnds(scene, () => ends.push('second')) });
    expect(ends).toEqual(['first']);
    expect(engine.scene).not.toBe(first);
    engine.dispose();
    // Disposing twice must not run the second scene's wait twice.
    engine.dispose();
    expect(ends).toEqual(['first', 'second']);
  });

  // A function, so that each test builds new scripts and loaders. Entries of one call may share a
  // script (both shirts do), which is harmless because a test takes a single entry from its own
  // call.
  const garments = () => {
    const seams = () => ({ loader: new AssetTreeLoader(), textures: new TextureRecorder(), log: () => undefined, engine: () => null });
    const shirt = new ShirtScript(seams());
    const trouser = new TrouserScript(seams());
    const jeans = new JeansScript(seams());
    const url = (folder: string) => `${ASSET_ROOT}${TAILORING}${folder}/`;
    return {
      'a shirt': { script: shirt, init: (s: Scene) => shirt.shirtInit(catalogueOf(`${TAILORING}Shirt/`), null, s, url('Shirt'), '') },
      'a shirt on the avatar': { script: shirt, init: (s: Scene) => shirt.shirtInit(catalogueOf(`${TAILORING}Shirt/`), null, s, url('Shirt'), '3') },
      'a trouser': { script: trouser, init: (s: Scene) => trouser.trouserInit(catalogueOf(`${TAILORING}Trouser/`), null, s, url('Trouser'), '', 'trouser') },
      'a trouser on the avatar': { script: trouser, init: (s: Scene) => trouser.trouserInit(catalogueOf(`${TAILORING}Trouser/`), null, s, url('Trouser'), '5', 'trouser_fullbody') },
      'jeans on the avatar': { script: jeans, init: (s: Scene) => jeans.jeansInit(catalogueOf(`${TAILORING}Jeans1/`), null, s, url('Jeans1'), false, '3') },
    };
  };

  it.each(Object.keys(garments()))('%s: the script lets go of the scene, its parts, models, textures and catalogue; a part that arrives late stays out', (name) => {
    vi.useFakeTimers();
    const { script, init } = garments()[name as keyof ReturnType<typeof garments>];
    // The cast reaches the loader the script was built with; the test decides through it when each
    // model request is answered.
    const loader = (script as unknown as { seams: { loader: AssetTreeLoader } }).seams.loader;
    const engine = engineWith(init);
    // All but the last request answered (where there are more than one): that one is still on its way as the page leaves.
    const late = loader.pending.length > 1 ? 1 : 0;
    // With three requests pending, late is 1 and two get answered; with a single request late is 0
    // and it is answered too, so the script holds something before the end. The length is read
    // again on each pass.
    while (loader.pending.length > late) loader.answer();
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
    // Reads the script's state anew at each call. Fields that only some scripts have count as 0
    // when absent, but textures has no fallback and must really become null.
    const held = () => {
      const s = script as GarmentScript & Partial<{ textures: unknown; fullBody: FullBodyGarment; arrFullBodyModelObj: unknown[] }>;
      return {
        scene: s.scene, catalogue: s.customizationObj, textures: s.textures, parts: s.arrLoadedObj.length,
        fullBody: s.fullBody?.arrFullBodyObj.length ?? 0, picks: s.fullBody?.pickList.length ?? 0, index: s.fullBody?.objFullBodyNode.size ?? 0, avatar: s.arrFullBodyModelObj?.length ?? 0,
      };
    };
    const before = held();
    expect(before.scene).toBe(engine.scene);
    // Guards the final check: if nothing had been loaded, the empty counts after dispose would
    // prove nothing.
    expect(before.parts + before.fullBody + before.avatar).toBeGreaterThan(0);
    engine.dispose();
    // The outstanding answer arrives after the scene has ended, and the quiet period passes once
    // more, so late work would show up in the counts.
    loader.answerAll();
    vi.advanceTimersByTime(QUIET_PERIOD_MS);
    expect(held()).toEqual({ scene: null, catalogue: null, textures: null, parts: 0, fullBody: 0, picks: 0, index: 0, avatar: 0 });
  });
});
