/*
 * Shows the offered categories as rows under group headings and lets the person change a copy of
 * the selection before anything takes effect. The caller's list goes through the sheet route into
 * the body, which groups the offer anew on every render and marks each row from its own working
 * copy. Taps and the clear button touch only that copy. It leaves the sheet solely through the
 * apply button, whose pop supplies the ids that the opener's promise answers with.
 */
import { useState } from "react";
import type { AppLocale } from "#/core/i18n/app-locale";
import { useLocale } from "#/core/i18n/locale-context";
import { stringsFor } from "#/core/i18n/strings";
import type { Category } from "#/core/records/post";
import { PrimaryButton, SecondaryButton } from "#/ui/buttons";
import { showAppSheet, type Navigator, type TypedRouteHandle } from "#/ui/nav";
import { CategoryOptionRow } from "./filter-bars";
import styles from "./feed.module.css";

export interface CategoryGroup {
  /** None for the last group of categories without a group name. */
  readonly name: string | undefined;
  readonly categories: readonly Category[];
}

/** Groups by the name in the language (the other one when it is empty), by their smallest position; the ungrouped last. */
export function groupCategories(offered: readonly Category[], locale: AppLocale): CategoryGroup[] {
  // Keyed by the name on display, so categories whose names read the same in this language share
  // one heading, whatever the other language calls them.
  const groups = new Map<string, { categories: Category[]; position: number; order: number }>();
  const ungrouped: Category[] = [];
  for (const c of offered) {
    if (c.groupNameEn === "" && c.groupNameId === "") {
      ungrouped.push(c);
      continue;
    }
    // A missing name is an empty string here, so the fallback needs ||; ?? would keep the empty
    // string as the heading.
    const name =
      locale === "english" ? c.groupNameEn || c.groupNameId : c.groupNameId || c.groupNameEn;
    const group = groups.get(name);
    if (group) {
      group.categories.push(c);
      // The smallest position of its members places the whole group: members at 5 and then 2 give
      // 2, ahead of a group at 3.
      group.position = Math.min(group.position, c.groupPosition);
    } else {
      // The size is read before the entry is added, so the first group gets order 0, the next 1.
      groups.set(name, { categories: [c], position: c.groupPosition, order: groups.size });
    }
  }
  // Equal positions keep the order in which their groups first appeared.
  const named = [...groups.entries()]
    .sort(([, a], [, b]) => a.position - b.position || a.order - b.order)
    .map(([name, g]) => ({ name, categories: g.categories }));
  return ungrouped.length > 0 ? [...named, { name: undefined, categories: ungrouped }] : named;
}

interface SheetBodyProps {
  sheet: TypedRouteHandle<readonly string[]>;
  offered: readonly Category[];
  selected: readonly string[];
}

function CategorySheetBody({ sheet, offered, selected }: SheetBodyProps) {
  const locale = useLocale();
  const strings = stringsFor(locale);
  // Copied once on mount; a later change of the selected prop does not reset what the person has
  // ticked.
  const [working, setWorking] = useState<readonly string[]>(() => [...selected]);
  // A newly ticked id goes to the end, so the applied ids come in the order of the taps, not in
  // the order of the rows.
  const toggle = (id: string) =>
    setWorking((w) => (w.includes(id) ? w.filter((x) => x !== id) : [...w, id]));
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetList}>
        {groupCategories(offered, locale).map((group, i) => (
          <div key={group.name ?? `ungrouped-${i}`} role="group" aria-label={group.name}>
            {group.name !== undefined && (
              <h3 className={styles.groupHeading}>{group.name.toUpperCase()}</h3>
            )}
            {group.categories.map((c) => (
              <CategoryOptionRow
                key={c.id}
                name={locale === "english" ? c.nameEn : c.nameId}
                count={c.count}
                selected={working.includes(c.id)}
                onTap={() => toggle(c.id)}
              />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.sheetFooter}>
        <PrimaryButton
          label={strings.categoryApply.replace("{n}", String(working.length))}
          onPressed={() => sheet.pop([...working])}
        />
        <SecondaryButton
          label={strings.categoryClearAll}
          compact
          enabled={working.length > 0}
          onPressed={() => setWorking([])}
        />
      </div>
    </div>
  );
}

/** The category filter sheet: the chosen ids when applied, nothing when dismissed. */
export function openCategorySheet(
  navigator: Navigator,
  offered: readonly Category[],
  selected: readonly string[],
): Promise<readonly string[] | undefined> {
  return showAppSheet<readonly string[]>(
    navigator,
    (sheet) => [
      <CategorySheetBody key="body" sheet={sheet} offered={offered} selected={selected} />,
    ],
    (s) => s.categoryFilterTitle,
    (s) => s.categoryFilterIntro,
  );
}
