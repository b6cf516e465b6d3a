import { fixedRoots, joinPath } from '../../platform/fs/paths.ts';

/** The folder of pixel-asset sets: one subfolder of pictures per set, and its icon "<name>.png" beside it. */
export const pixelAssetFolder = joinPath(fixedRoots.temporary, 'pixel_asset');
