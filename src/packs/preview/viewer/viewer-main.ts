// The 3D preview page: a texture on a model, turned by dragging and painted by tapping. The app calls
// `loadData` and `saveTexture` on this window; nothing here reaches the app.
import { base64ToBytes, bytesToBase64 } from '../../../platform/base64.ts';
import type { PixelImage } from '../../../platform/image/pixel-image.ts';
import { encodePng } from '../../../platform/image/png-codec.ts';
import { BrowserWorkerPool } from '../../../platform/workers/browser-worker-pool.ts';
import { readGltfMesh } from './gltf-mesh.ts';
import { buildModelMesh, checkModelSize, type MeshFace, meshBounds } from './model-mesh.ts';
import { ModelRenderer, type OrbitCamera, rayThrough } from './model-renderer.ts';
import { pickTexel } from './pick-texel.ts';
import type { viewerJobs } from './viewer-jobs.ts';

declare global {
  interface Window {
    loadData(geometryJson: string, textureDataUrl: string, pixelRatio: number): Promise<void>;
    saveTexture(): string | null;
    /** Shows a glTF text (the generated block) from a fixed camera on light grey; nothing is painted. */
    loadBlockModel(gltfText: string): Promise<void>;
    /** How many frames were drawn, for the page's own tests and benchmarks. */
    viewerFrames: number;
  }
}

// Textures are decoded off this page, which shares its thread with the app that shows it.
const workers = new BrowserWorkerPool<typeof viewerJobs>(
  () => new Worker(new URL('./viewer-worker.ts', import.meta.url), { type: 'module' }),
  1,
);
const decodeTexture = (dataUrl: string) =>
  workers.run('decodeTexture', base64ToBytes(dataUrl.slice(dataUrl.indexOf(',') + 1)));

const swatches = ['#000000', '#ffffff', '#e53935', '#43a047', '#1e88e5', '#fdd835'];

const canvas = document.getElementById('view') as HTMLCanvasElement;
const renderer = new ModelRenderer(canvas);
const camera: OrbitCamera = { yaw: 0.6, pitch: 0.35, distance: 48, target: [0, 0, 0], fovY: 45 };
let faces: MeshFace[] = [];
let picture: PixelImage | undefined;
let pixelRatio = window.devicePixelRatio || 1;
let paintColour = swatches[0];
let frameWanted = false;
window.viewerFrames = 0;

function requestFrame(): void {
  if (frameWanted) return;
  frameWanted = true;
  requestAnimationFrame(() => {
    frameWanted = false;
    const width = Math.max(1, Math.round(canvas.clientWidth * pixelRatio));
    const height = Math.max(1, Math.round(canvas.clientHeight * pixelRatio));
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    renderer.draw(camera, width, height);
    window.viewerFrames++;
    document.body.dataset.frames = String(window.viewerFrames);
  });
}

window.loadData = async (geometryJson, textureDataUrl, ratio) => {
  pixelRatio = ratio > 0 ? ratio : pixelRatio;
  // The model is checked before its texture is decoded: one too large for the viewer is refused at once.
  const geometry = JSON.parse(geometryJson);
  checkModelSize(geometry);
  const image = await decodeTexture(textureDataUrl);
  picture = image;
  faces = buildModelMesh(geometry, image);
  const { centre, radius } = meshBounds(faces);
  camera.target = centre;
  // Far enough that the model fits the narrower side of the view.
  const aspect = canvas.clientWidth / Math.max(1, canvas.clientHeight);
  const halfTan = Math.tan((camera.fovY * Math.PI) / 360) * Math.min(1, aspect);
  camera.distance = (radius / Math.sin(Math.atan(halfTan))) * 1.05;
  renderer.setFaces(faces);
  renderer.setPicture(image);
  requestFrame();
};

window.loadBlockModel = async (gltfText) => {
  const mesh = readGltfMesh(gltfText);
  const uri = mesh.pictureUri;
  const image = uri.startsWith('data:')
    ? await decodeTexture(uri)
    : { width: 1, height: 1, data: new Uint8ClampedArray([255, 255, 255, 255]) };
  // Painting is for the texture preview only.
  picture = undefined;
  faces = [];
  bar.style.display = 'none';
  // An orbit of -145° around and 70° down from the top, 50 units out, with a 100° view.
  Object.assign(camera, {
    yaw: Math.PI + (145 * Math.PI) / 180,
    pitch: (20 * Math.PI) / 180,
    distance: 50,
    fovY: 100,
  });
  camera.target = [0, 0, 0];
  renderer.background = [238 / 255, 238 / 255, 238 / 255];
  renderer.setVertices(mesh.vertices);
  renderer.setPicture(image);
  requestFrame();
};

window.saveTexture = () => (picture ? `data:image/png;base64,${bytesToBase64(encodePng(picture))}` : null);

function paintAt(clientX: number, clientY: number): void {
  if (!picture) return;
  const box = canvas.getBoundingClientRect();
  const ndcX = ((clientX - box.left) / box.width) * 2 - 1;
  const ndcY = 1 - ((clientY - box.top) / box.height) * 2;
  const { origin, direction } = rayThrough(camera, box.width / Math.max(1, box.height), ndcX, ndcY);
  const texel = pickTexel(faces, origin, direction, picture);
  if (!texel) return;
  const value = Number.parseInt(paintColour.slice(1), 16);
  const i = (texel.y * picture.width + texel.x) * 4;
  picture.data.set([(value >> 16) & 255, (value >> 8) & 255, value & 255, 255], i);
  renderer.setPicture(picture);
  requestFrame();
}

// A drag turns the model; a tap that hardly moved paints the texel under it.
let press: { x: number; y: number; moved: boolean } | undefined;
canvas.addEventListener('pointerdown', (event) => {
  canvas.setPointerCapture(event.pointerId);
  press = { x: event.clientX, y: event.clientY, moved: false };
});
canvas.addEventListener('pointermove', (event) => {
  if (!press) return;
  const dx = event.clientX - press.x;
  const dy = event.clientY - press.y;
  if (!press.moved && Math.hypot(dx, dy) < 6) return;
  press.moved = true;
  camera.yaw -= dx * 0.01;
  camera.pitch = Math.max(-1.5, Math.min(1.5, camera.pitch + dy * 0.01));
  press.x = event.clientX;
  press.y = event.clientY;
  requestFrame();
});
canvas.addEventListener('pointerup', (event) => {
  if (press && !press.moved) paintAt(event.clientX, event.clientY);
  press = undefined;
});
canvas.addEventListener('pointercancel', () => {
  press = undefined;
});
canvas.addEventListener(
  'wheel',
  (event) => {
    event.preventDefault();
    camera.distance = Math.max(4, camera.distance * (event.deltaY > 0 ? 1.1 : 0.9));
    requestFrame();
  },
  { passive: false },
);
window.addEventListener('resize', requestFrame);

const bar = document.getElementById('swatches') as HTMLElement;
for (const colour of swatches) {
  const button = document.createElement('button');
  button.type = 'button';
  button.style.background = colour;
  button.setAttribute('aria-label', colour);
  button.setAttribute('aria-pressed', String(colour === paintColour));
  button.addEventListener('click', () => {
    paintColour = colour;
    for (const other of bar.children) other.setAttribute('aria-pressed', String(other === button));
  });
  bar.append(button);
}
requestFrame();
