/** A 4 × 4 matrix in column order, as WebGL takes it. */
export type Mat4 = Float32Array;

export function identity(): Mat4 {
  const m = new Float32Array(16);
  m[0] = m[5] = m[10] = m[15] = 1;
  return m;
}

/** a × b: b's transform first, then a's. */
export function multiply(a: Mat4, b: Mat4): Mat4 {
  // The result goes into a new array, so neither input changes and both may be the same matrix.
  const out = new Float32Array(16);
  for (let column = 0; column < 4; column++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      // Row r of column c sits at index c * 4 + r, so this walks along a row of a and down a
      // column of b.
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[column * 4 + k];
      out[column * 4 + row] = sum;
    }
  }
  return out;
}

export function translation(x: number, y: number, z: number): Mat4 {
  const m = identity();
  m[12] = x;
  m[13] = y;
  m[14] = z;
  return m;
}

/** A turn about one axis by an angle in degrees. */
export function rotation(axis: 'x' | 'y' | 'z', degrees: number): Mat4 {
  const m = identity();
  const c = Math.cos((degrees * Math.PI) / 180);
  const s = Math.sin((degrees * Math.PI) / 180);
  // The turn carries axis i towards axis j. For y the pair is z then x, not x then z, which keeps
  // the three axes turning in the same sense. A turn of 90 about z takes (1, 0, 0) to (0, 1, 0).
  const [i, j] = axis === 'x' ? [1, 2] : axis === 'y' ? [2, 0] : [0, 1];
  m[i * 4 + i] = c;
  m[i * 4 + j] = s;
  m[j * 4 + i] = -s;
  m[j * 4 + j] = c;
  return m;
}

/** The point moved by the matrix. */
export function transformPoint(m: Mat4, [x, y, z]: readonly number[]): [number, number, number] {
  // A w of 0 becomes 1, so the division below stays finite. Turns and moves give w = 1 and are
  // unaffected.
  const w = m[3] * x + m[7] * y + m[11] * z + m[15] || 1;
  return [
    (m[0] * x + m[4] * y + m[8] * z + m[12]) / w,
    (m[1] * x + m[5] * y + m[9] * z + m[13]) / w,
    (m[2] * x + m[6] * y + m[10] * z + m[14]) / w,
  ];
}

export function perspective(fovYDegrees: number, aspect: number, near: number, far: number): Mat4 {
  // Dividing by 360 rather than 180 halves the angle while turning it into radians.
  const f = 1 / Math.tan((fovYDegrees * Math.PI) / 360);
  const m = new Float32Array(16);
  m[0] = f / aspect;
  m[5] = f;
  m[10] = (far + near) / (near - far);
  // This makes w equal to -z, so the later division by w shrinks what is farther away. With it, z
  // = -near ends at depth -1 and z = -far at 1.
  m[11] = -1;
  m[14] = (2 * far * near) / (near - far);
  return m;
}

/** The view from an eye towards a target, y up. */
export function lookAt(eye: readonly number[], target: readonly number[]): Mat4 {
  const sub = (a: readonly number[], b: readonly number[]) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
  const cross = (a: number[], b: number[]) => [
    a[1] * b[2] - a[2] * b[1],
    a[2] * b[0] - a[0] * b[2],
    a[0] * b[1] - a[1] * b[0],
  ];
  const normal = (a: number[]) => {
    // A vector of length 0 stays zero instead of turning into NaN.
    const length = Math.hypot(a[0], a[1], a[2]) || 1;
    return a.map((value) => value / length);
  };
  // The camera looks along its own -z, so its z axis points from the target back to the eye.
  const back = normal(sub(eye, target));
  const right = normal(cross([0, 1, 0], back));
  const up = cross(back, right);
  const m = identity();
  for (let i = 0; i < 3; i++) {
    // The axes fill the rows, not the columns, which gives the inverse of the camera's own turn.
    m[i * 4] = right[i];
    m[i * 4 + 1] = up[i];
    m[i * 4 + 2] = back[i];
  }
  // The last column brings the eye itself to the origin.
  m[12] = -(right[0] * eye[0] + right[1] * eye[1] + right[2] * eye[2]);
  m[13] = -(up[0] * eye[0] + up[1] * eye[1] + up[2] * eye[2]);
  m[14] = -(back[0] * eye[0] + back[1] * eye[1] + back[2] * eye[2]);
  return m;
}
