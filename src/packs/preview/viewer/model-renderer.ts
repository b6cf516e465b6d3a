/*
 * Works out an orbiting camera's eye and view rays, and draws triangles with WebGL from that same
 * camera. The constructor builds the shader program once. After that, giving it faces or ready
 * vertices refills one buffer, and giving it a picture refills one texture, each replacing what
 * was there. Drawing reads both, so a new camera needs no new upload. A ray meets what is drawn at
 * its view point as long as it gets the same aspect as the canvas.
 */
import type { PixelImage } from '../../../platform/image/pixel-image.ts';
import { lookAt, multiply, perspective } from './mat4.ts';
import type { MeshFace } from './model-mesh.ts';

/**
 * The attribute and uniform names in both shaders are looked up as strings in draw, so a rename
 * has to be made in both places.
 */
const vertexShader = `
attribute vec3 position;
attribute vec2 texel;
attribute float shade;
uniform mat4 viewProjection;
varying vec2 vTexel;
varying float vShade;
void main() {
  vTexel = texel;
  vShade = shade;
  gl_Position = viewProjection * vec4(position, 1.0);
}`;

/**
 * Texels with alpha below 0.1 are discarded rather than blended, because a blended one would still
 * write depth and hide what is drawn later behind it. The shade darkens the colour and leaves
 * alpha alone.
 */
const fragmentShader = `
precision mediump float;
uniform sampler2D picture;
varying vec2 vTexel;
varying float vShade;
void main() {
  vec4 colour = texture2D(picture, vTexel);
  if (colour.a < 0.1) discard;
  gl_FragColor = vec4(colour.rgb * vShade, colour.a);
}`;

/** Where the camera looks from: turns about the model's middle and a distance. */
export interface OrbitCamera {
  /**
   * In radians. At 0 the eye is on the -z side, facing the model's front, and larger values move
   * it towards +x.
   */
  yaw: number;
  /**
   * In radians; positive values raise the eye above the target.
   */
  pitch: number;
  /**
   * Has to be above 0: draw derives the near and far planes from it, and rayThrough divides by it.
   */
  distance: number;
  target: [number, number, number];
  /**
   * The full vertical angle in degrees, unlike yaw and pitch.
   */
  fovY: number;
}

/** The camera's eye point. */
export function eyeOf(camera: OrbitCamera): [number, number, number] {
  const { yaw, pitch, distance, target } = camera;
  return [
    target[0] + distance * Math.sin(yaw) * Math.cos(pitch),
    target[1] + distance * Math.sin(pitch),
    target[2] - distance * Math.cos(yaw) * Math.cos(pitch),
  ];
}

/** The ray from the eye through a point of the view given from -1 to 1 on both axes (y up). */
export function rayThrough(camera: OrbitCamera, aspect: number, ndcX: number, ndcY: number) {
  const eye = eyeOf(camera);
  const forward = camera.target.map((value, i) => value - eye[i]);
  const length = Math.hypot(forward[0], forward[1], forward[2]);
  const f = forward.map((value) => value / length);
  // The forward direction crossed with (0, 1, 0), the same right that lookAt finds. From the
  // front, f = (0, 0, 1) gives (-1, 0, 0), so the view's right is -x.
  const rightRaw = [-f[2], 0, f[0]];
  const rightLength = Math.hypot(rightRaw[0], rightRaw[2]) || 1;
  const right = rightRaw.map((value) => value / rightLength);
  const up = [
    right[1] * f[2] - right[2] * f[1],
    right[2] * f[0] - right[0] * f[2],
    right[0] * f[1] - right[1] * f[0],
  ];
  const tan = Math.tan((camera.fovY * Math.PI) / 360);
  // The direction is not of unit length: it advances 1 along the forward axis, plus the sideways
  // shift. At ndcX = 1 that shift is tan * aspect, the right edge of the picture.
  const direction = f.map((value, i) => value + ndcX * tan * aspect * right[i] + ndcY * tan * up[i]);
  return { origin: eye, direction: direction as [number, number, number] };
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('No shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(shader) ?? '');
  return shader;
}

/** Draws textured faces with WebGL: nearest-pixel sampling, cut-out transparency, a side shade. */
export class ModelRenderer {
  readonly #gl: WebGLRenderingContext;
  readonly #program: WebGLProgram;
  readonly #buffer: WebGLBuffer;
  readonly #texture: WebGLTexture;
  #vertexCount = 0;
  background: [number, number, number] = [0.2, 0.2, 0.22];

  constructor(canvas: HTMLCanvasElement) {
    // Keeping the drawing buffer lets the canvas still be read after the browser has shown the
    // frame.
    const gl = canvas.getContext('webgl', { antialias: false, preserveDrawingBuffer: true });
    if (!gl) throw new Error('WebGL is not available');
    this.#gl = gl;
    const program = gl.createProgram();
    const buffer = gl.createBuffer();
    const texture = gl.createTexture();
    if (!program || !buffer || !texture) throw new Error('WebGL objects could not be made');
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, vertexShader));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragmentShader));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS))
      throw new Error(gl.getProgramInfoLog(program) ?? '');
    this.#program = program;
    this.#buffer = buffer;
    this.#texture = texture;
    // The depth test lets opaque faces arrive in any order. Culling stays off, so a face is also
    // drawn from behind.
    gl.enable(gl.DEPTH_TEST);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA);
  }

  /** Takes the faces to draw: two triangles each, six values of position, texel and shade per corner. */
  setFaces(faces: readonly MeshFace[]): void {
    const values: number[] = [];
    for (const { corners, uv, shade } of faces) {
      const [l, t, r, b] = uv;
      const texels = [
        [l, t],
        [r, t],
        [r, b],
        [l, b],
      ];
      // Both triangles share the diagonal from corner 0 to corner 2, so a face becomes 6 corners,
      // or 36 values. A mirrored square needs no special case, since its left is simply greater
      // than its right.
      for (const i of [0, 1, 2, 0, 2, 3]) values.push(...corners[i], ...texels[i], shade);
    }
    this.setVertices(values);
  }

  /** Takes triangles as corners of six values each: position, texel and shade. */
  setVertices(values: readonly number[]): void {
    const gl = this.#gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.#buffer);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(values), gl.STATIC_DRAW);
    // The length must be a multiple of 6, or the count is not whole.
    this.#vertexCount = values.length / 6;
  }

  /** Uploads the picture as the texture, sampled by nearest pixel so pixel art stays sharp. */
  setPicture(picture: PixelImage): void {
    const gl = this.#gl;
    gl.bindTexture(gl.TEXTURE_2D, this.#texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    // The byte view covers just the picture's own part of its buffer, without copying. Rows are
    // not flipped, so the first row is at v = 0, matching squares measured from the top.
    gl.texImage2D(
      gl.TEXTURE_2D,
      0,
      gl.RGBA,
      picture.width,
      picture.height,
      0,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      new Uint8Array(picture.data.buffer, picture.data.byteOffset, picture.data.byteLength),
    );
    // The default minifying filter expects mipmaps, and none are made here. In WebGL 1, a picture
    // whose sides are not powers of two also needs the edge clamping below to be sampled.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  }

  /** Draws one frame seen by the camera into the whole canvas. */
  draw(camera: OrbitCamera, width: number, height: number): void {
    const gl = this.#gl;
    gl.viewport(0, 0, width, height);
    gl.clearColor(...this.background, 1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    // Leaving after the clear means an empty model wipes the previous frame.
    if (this.#vertexCount === 0) return;
    // Both planes scale with the distance to keep depth precision steady: at 40 they are 0.4 and
    // 400. Below a distance of 10 the near plane stays at 0.1.
    const near = Math.max(0.1, camera.distance / 100);
    const viewProjection = multiply(
      perspective(camera.fovY, width / Math.max(1, height), near, camera.distance * 10),
      lookAt(eyeOf(camera), camera.target),
    );
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL's program switch, not a React hook
    gl.useProgram(this.#program);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.#buffer);
    const stride = 6 * 4;
    // Name, number of floats and byte offset. At 4 bytes a float, the texel follows 3 floats at 12
    // and the shade follows 5 at 20.
    const attributes: [string, number, number][] = [
      ['position', 3, 0],
      ['texel', 2, 12],
      ['shade', 1, 20],
    ];
    for (const [name, size, offset] of attributes) {
      const location = gl.getAttribLocation(this.#program, name);
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, size, gl.FLOAT, false, stride, offset);
    }
    // WebGL 1 requires false for the transpose flag, which works because the matrices are already
    // in column order.
    gl.uniformMatrix4fv(gl.getUniformLocation(this.#program, 'viewProjection'), false, viewProjection);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.#texture);
    // The sampler takes the number of the texture unit, here 0 as activated above, not the texture
    // object.
    gl.uniform1i(gl.getUniformLocation(this.#program, 'picture'), 0);
    gl.drawArrays(gl.TRIANGLES, 0, this.#vertexCount);
  }
}
