/*
 * Lets the user pick, for each group of duplicated textures, the one copy a merge keeps. Opening
 * the sheet builds a state object around the caller's groups, and the view draws a row of tiles
 * for each group. A tap writes the chosen index into the group itself and notifies the view, which
 * draws again. The confirm button turns the groups as they then stand into merge choices and
 * closes the sheet with them.
 */
import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/index.ts';
import {
  choicesOf,
  type DuplicateItemCandidate,
  type DuplicateItemGroup,
  type MergeChoices,
} from '../../packs/index.ts';
import { ChangeNotifier } from '../../platform/change-notifier.ts';
import type { FileSystem } from '../../platform/fs/file-system.ts';
import { useNotifier } from '../../platform/use-notifier.ts';
import {
  AppIcon,
  type AppNavigator,
  SheetHandleBar,
  scaleByWidth,
  showModalSheet,
  stripFormattingCodes,
} from '../../ui/index.ts';
import { useFilePicture } from './use-file-picture.ts';
import './merge-chooser-sheet.css';

/** The chooser's state: the groups it was opened with (the view's own objects), whose choice a tap sets. */
export class MergeChooserState extends ChangeNotifier {
  /**
   * Undefined until setGroups runs; reading earlier throws, so a missing start is not mistaken for
   * an empty list.
   */
  #groups: DuplicateItemGroup[] | undefined;

  readGroups(): DuplicateItemGroup[] {
    if (!this.#groups) throw new Error('The groups of the merge chooser are not set');
    return this.#groups;
  }

  /**
   * Works once per state object: a second list would replace groups the view is already showing.
   */
  setGroups(groups: DuplicateItemGroup[]): void {
    if (this.#groups) throw new Error('The groups of the merge chooser are already set');
    this.#groups = groups;
  }

  /**
   * The group is changed in place, so the listeners must be told; no new object exists for React
   * to notice.
   */
  choose(group: DuplicateItemGroup, index: number): void {
    group.chosenIndex = index;
    this.notifyListeners();
  }
}

/** The chooser's start: its one list, holding the groups the view was given, in their order. */
export function initMergeChooserState(state: MergeChooserState, groups: readonly DuplicateItemGroup[]): void {
  // Copies the array but not the groups in it. Later changes to the caller's array don't reach the
  // sheet, while a choice made here is visible on the caller's own groups, even if the sheet is
  // then closed without merging.
  state.setGroups([...groups]);
}

/** How a group's place reads above its tiles. */
export function groupCaption(group: DuplicateItemGroup): string {
  // A group with place "root" and key "stone" reads "Root  ·  stone"; with place "caves" it reads
  // "Subpack: caves  ·  stone".
  return group.place === 'root' ? `Root  ·  ${group.key}` : `Subpack: ${group.place}  ·  ${group.key}`;
}

function CandidateTile({
  fileSystem,
  candidate,
  chosen,
  onTap,
}: {
  fileSystem: FileSystem;
  candidate: DuplicateItemCandidate;
  chosen: boolean;
  onTap: () => void;
}) {
  // Until the picture's kind is "shown", an icon stands in its place: the broken image when the
  // candidate has a file path, the empty one when it has none.
  const picture = useFilePicture(fileSystem, candidate.filePath, 'merge');
  return (
    <button
      type="button"
      className="merge-candidate"
      data-testid="merge-candidate"
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ height: scaleByWidth(100) }}
    >
      <span className="merge-candidate-picture">
        {picture.kind === 'shown' ? (
          <img src={picture.url} alt="" />
        ) : (
          <AppIcon name={candidate.filePath ? 'ic_broken_image' : 'ic_none'} size={24} />
        )}
      </span>
      <span className="merge-candidate-name">{stripFormattingCodes(candidate.projectName)}</span>
    </button>
  );
}

function MergeChooserView({
  groups,
  fileSystem,
  texts,
  onMerge,
}: {
  groups: readonly DuplicateItemGroup[];
  fileSystem: FileSystem;
  texts: AppLocalizations;
  onMerge: (choices: MergeChoices) => void;
}) {
  // The initializer keeps one state for the life of the view, so drawing again neither loses it
  // nor calls setGroups twice on it. Groups passed in later are ignored.
  const [state] = useState(() => {
    const made = new MergeChooserState();
    initMergeChooserState(made, groups);
    return made;
  });
  // Without this subscription a tap would change chosenIndex but the highlighted tile would stay
  // where it was.
  useNotifier(state);
  const shown = state.readGroups();
  return (
    <div className="merge-chooser" data-testid="merge-chooser">
      <SheetHandleBar />
      <h2>{`${texts.chooseTheTexturesToKeep} (${shown.length})`}</h2>
      <ul className="merge-chooser-list">
        {shown.map((group) => (
          <li key={`${group.place}::${group.key}`} data-testid="merge-group">
            <span className="merge-group-caption">{groupCaption(group)}</span>
            <div className="merge-candidates">
              {group.candidates.map((candidate, index) => (
                <CandidateTile
                  // Two copies in one pack share the pack's id, so the position tells them apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the candidates never change order
                  key={index}
                  fileSystem={fileSystem}
                  candidate={candidate}
                  chosen={index === group.chosenIndex}
                  onTap={() => state.choose(group, index)}
                />
              ))}
            </div>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="pm-filled-button merge-chooser-confirm"
        onClick={() => onMerge(choicesOf(shown))}
      >
        {texts.merge}
      </button>
    </div>
  );
}

/** Asks which copy of each duplicated texture the merge takes; nothing when the sheet is closed otherwise. */
export function showMergeChooserSheet(
  navigator: AppNavigator,
  fileSystem: FileSystem,
  texts: AppLocalizations,
  groups: readonly DuplicateItemGroup[],
): Promise<MergeChoices | undefined> {
  // The sheet's close function serves directly as onMerge, so the choices passed to it become the
  // promise's result.
  return showModalSheet<MergeChoices>(navigator, (close) => (
    <MergeChooserView groups={groups} fileSystem={fileSystem} texts={texts} onMerge={close} />
  ));
}
