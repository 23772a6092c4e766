// What a garment script needs around it: the model and texture loaders, the
// timers, the diagnostic log, and the engine of the page now open (for the
// end of the set-up's loading and the camera moves). The app uses the real
// ones; tests hand in their own.
import type { OptionNode } from '../../app/shared/configurator';
import type { SceneEngine } from './engine';
import { currentScene } from './main';
import { textureLoader, type TextureSource } from './materials';
import { browserTimers, fbxLoader, type ModelLoader, type Timers } from './parts';

export type GarmentEngine = Pick<SceneEngine, 'finishLoading' | 'selectCategory'>;

export interface GarmentSeams {
  loader?: ModelLoader;
  textures?: TextureSource;
  timers?: Timers;
  log?: (...args: unknown[]) => void;
  engine?: () => GarmentEngine | null;
}

export const garmentSeams = (s: GarmentSeams = {}): Required<GarmentSeams> => ({
  loader: s.loader ?? fbxLoader(),
  textures: s.textures ?? textureLoader(),
  timers: s.timers ?? browserTimers,
  log: s.log ?? ((...a) => console.log(...a)),
  engine: s.engine ?? currentScene,
});

/** The top-level group of a catalogue's list with this id. */
export const topGroup = (list: OptionNode[], id: string): OptionNode | undefined => list.find((n) => n.id === id);
