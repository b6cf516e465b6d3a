/** A 4 × 4 transform, row-major: entry (row, column) is at row × 4 + column. */
export type Matrix4 = readonly number[];

export function identityMatrix(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** The product a × b: b applies first, then a. */
export function multiplyMatrices(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 4; column++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[row * 4 + k] * b[k * 4 + column];
      out[row * 4 + column] = sum;
    }
  }
  return out;
}

/** A translation by (x, y). */
export function translationMatrix(x: number, y: number): Matrix4 {
  return [1, 0, 0, x, 0, 1, 0, y, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** A uniform scaling by q about the point (px, py). */
export function scalingAboutMatrix(q: number, px: number, py: number): Matrix4 {
  return [q, 0, 0, (1 - q) * px, 0, q, 0, (1 - q) * py, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** Maps (x, y, 0) through the transform. */
export function transformPoint(m: Matrix4, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[1] * y + m[3], y: m[4] * x + m[5] * y + m[7] };
}

/** Where and how large a transform puts things: the image of the origin, the length and angle of the x unit. */
export interface MatrixDecomposition {
  translation: { x: number; y: number };
  scale: number;
  rotation: number;
}

/** An unchangeable transform; every operation returns a new one. */
export class ViewMatrix {
  readonly #matrix: Matrix4;

  constructor(matrix: Matrix4) {
    this.#matrix = [...matrix];
  }

  withTranslation(x: number, y: number): ViewMatrix {
    const m = [...this.#matrix];
    m[3] = x;
    m[7] = y;
    return new ViewMatrix(m);
  }

  withScale(sx: number, sy: number): ViewMatrix {
    const m = [...this.#matrix];
    m[0] = sx;
    m[5] = sy;
    return new ViewMatrix(m);
  }

  /** Moved down by dy screen units (up when negative). */
  shiftedBy(dy: number): ViewMatrix {
    return dy === 0 ? this : new ViewMatrix(multiplyMatrices(translationMatrix(0, dy), this.#matrix));
  }

  decompose(): MatrixDecomposition {
    const p0 = transformPoint(this.#matrix, 0, 0);
    const p1 = transformPoint(this.#matrix, 1, 0);
    const dx = p1.x - p0.x;
    const dy = p1.y - p0.y;
    return { translation: p0, scale: Math.hypot(dx, dy), rotation: Math.atan2(dy, dx) };
  }

  matrix(): Matrix4 {
    return [...this.#matrix];
  }
}
