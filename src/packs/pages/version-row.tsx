/*
 * Draws a row of version inputs whose values live with the parent: each edit goes up as a complete
 * new triple through `onChange`.
 */
import { useLocalisation } from '../../l10n/index.ts';
import { scaleByWidth } from '../../ui/index.ts';

/**
 * Texts, not numbers, so a box can be empty during editing and "007" keeps its zeros.
 */
type Boxes = [string, string, string];

/** A version's label and its three number boxes (major, minor, patch), digits only, three at most. */
export function VersionRow({
  label,
  boxes,
  onChange,
}: {
  label: string;
  boxes: Boxes;
  onChange: (boxes: Boxes) => void;
}) {
  const l10n = useLocalisation();
  const names = [l10n.versionMajor, l10n.versionMinor, l10n.versionPatch];
  return (
    <div className="version-row" style={{ gap: scaleByWidth(6) }}>
      <span className="version-row-label">{label}</span>
      {boxes.map((box, index) => (
        <span key={names[index]} className="version-row-box">
          {index > 0 ? <span className="version-row-dot" aria-hidden /> : null}
          <input
            className="pm-text-field version-box"
            inputMode="numeric"
            aria-label={`${label} ${names[index]}`}
            value={box}
            onChange={(event) => {
              // A copy, so the parent's array is not changed in place.
              const next = [...boxes] as Boxes;
              // Strips before cutting: "1a2345" becomes "12345", then "123". Cutting first would
              // leave "12".
              next[index] = event.target.value.replace(/\D/g, '').slice(0, 3);
              onChange(next);
            }}
          />
        </span>
      ))}
    </div>
  );
}
