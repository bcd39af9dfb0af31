/*
 * Turns the flat menu list into a two-level one that the menu can draw directly, with `kind`
 * telling entries from sections.
 */
import type { DictionaryItemModel } from '../../../commons/menu_items';

export type MenuEntry =
  | { readonly kind: 'item'; readonly item: DictionaryItemModel }
  | {
      readonly kind: 'group';
      readonly heading: DictionaryItemModel;
      readonly children: readonly DictionaryItemModel[];
    };

/** Flat entries and group sections in list order; children appear only under their heading. */
export function buildMenuEntries(items: readonly DictionaryItemModel[]): MenuEntry[] {
  const entries: MenuEntry[] = [];
  for (const item of items) {
    if (item.isGroup) {
      // Searches the whole list, so a child may stand before its heading; children keep their list
      // order.
      entries.push({ kind: 'group', heading: item, children: items.filter((child) => child.typeGroup === item.value) });
    } else if (item.typeGroup === null) {
      // Items with a `typeGroup` are skipped here, since their heading collects them.
      entries.push({ kind: 'item', item });
    }
  }
  return entries;
}
