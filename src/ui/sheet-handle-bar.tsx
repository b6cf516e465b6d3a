import { themeColour } from './theme-colour.ts';

/** The handle bar at the top of a bottom sheet. */
export function SheetHandleBar() {
  return (
    <span
      data-testid="sheet-handle-bar"
      style={{
        display: 'block',
        flex: 'none',
        alignSelf: 'center',
        width: 40,
        height: 5,
        margin: '12px auto 8px',
        borderRadius: 2.5,
        background: themeColour('outline'),
      }}
    />
  );
}
