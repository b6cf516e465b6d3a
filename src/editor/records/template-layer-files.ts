/** A template's layer file with the layer name it becomes. */
export interface NamedLayerFile {
  name: string;
  path: string;
}

/** The number n of a layer file named "<name>_<n>.<extension>"; files without one sort last. */
function layerFileNumber(path: string): number {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const underscore = fileName.lastIndexOf('_');
  const dot = fileName.indexOf('.', underscore + 1);
  const digits = fileName.slice(underscore + 1, dot < 0 ? undefined : dot);
  return underscore >= 0 && /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : Number.POSITIVE_INFINITY;
}

/** Orders layer files by the number between the last "_" and the next "." of their names. */
export function compareLayerFileNumbers(a: string, b: string): number {
  const difference = layerFileNumber(a) - layerFileNumber(b);
  return Number.isNaN(difference) || difference === 0 ? (a < b ? -1 : a > b ? 1 : 0) : difference;
}

/** The files in layer order, named "Layer 1", "Layer 2", … by their position. */
export function toNamedLayerFile(paths: readonly string[]): NamedLayerFile[] {
  return [...paths]
    .sort(compareLayerFileNumbers)
    .map((path, index) => ({ name: `Layer ${index + 1}`, path }));
}
