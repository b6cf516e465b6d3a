import { ChangeNotifier } from '../../platform/change-notifier.ts';

/**
 * The texture search's shared selection: the group and sub-group chosen on a category's texture page. The
 * root provides one; each category page starts it again from the category's first group.
 */
export class TextureSearchStateService extends ChangeNotifier {
  selectedGroup: string | undefined;
  selectedSubgroup: string | undefined;

  /** Sets both choices and tells the listeners. */
  select(group: string | undefined, subgroup: string | undefined): void {
    this.selectedGroup = group;
    this.selectedSubgroup = subgroup;
    this.notifyListeners();
  }
}
