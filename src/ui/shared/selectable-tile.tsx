import type { ReactNode } from 'react';
import { scaleByWidth } from '../screen-scaling.ts';
import { sharedRadius } from '../shared-radii.ts';
import { themeColour } from '../theme-colour.ts';
import './shared-elements.css';

/** How a tile knows it is chosen: by the item selected elsewhere, by a flag, or never (it shows a colour mark). */
export type SelectableTileKind = 'selectionByPanel' | 'selectionByFlag' | 'withColourMark';

export interface SelectableTileProps<T> {
  kind: SelectableTileKind;
  selected?: boolean;
  child: ReactNode;
  onTap?: () => void;
  /** The tile's item, compared with `selectedItem` for the by-panel kind. */
  item?: T;
  /** The item the watched selection holds now (the editor's selected layer, for one). */
  selectedItem?: T;
  showColourMark?: boolean;
  /** The palette's current colour, for the colour mark. */
  markColour?: string;
}

/** Whether a tile is drawn as chosen. */
export function isTileChosen<T>(
  props: Pick<SelectableTileProps<T>, 'kind' | 'selected' | 'item' | 'selectedItem'>,
): boolean {
  if (props.kind === 'selectionByPanel') return props.item !== undefined && props.item === props.selectedItem;
  if (props.kind === 'selectionByFlag') return props.selected === true;
  return false;
}

/** A white tile around its child, in the theme colour while chosen; the colour-mark kind shows a bar on top. */
export function SelectableTile<T>(props: SelectableTileProps<T>) {
  const chosen = isTileChosen(props);
  const innerInset = props.kind === 'selectionByFlag' ? 0 : scaleByWidth(4);
  return (
    <button
      type="button"
      className="pm-selectable-tile"
      aria-pressed={chosen}
      onClick={props.onTap}
      style={{
        margin: scaleByWidth(4),
        padding: innerInset,
        borderRadius: sharedRadius('radius4'),
        background: chosen ? themeColour('primary') : '#fff',
      }}
    >
      {props.child}
      {props.kind === 'withColourMark' && props.showColourMark ? (
        <span
          data-testid="colour-mark"
          style={{
            position: 'absolute',
            top: scaleByWidth(2),
            left: '50%',
            transform: 'translateX(-50%)',
            width: scaleByWidth(20),
            height: scaleByWidth(7),
            background: props.markColour,
          }}
        />
      ) : null}
    </button>
  );
}
