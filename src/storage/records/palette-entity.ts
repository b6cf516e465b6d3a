/** A stored colour palette: its name and its colours as 32-bit ARGB values. */
export class PaletteEntity {
  id: number;
  name: string;
  colors: number[];

  constructor(fields: { id?: number; name: string; colors: number[] }) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.colors = fields.colors;
  }
}
