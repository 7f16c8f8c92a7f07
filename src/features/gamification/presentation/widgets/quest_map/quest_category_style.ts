import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';

interface QuestCategoryStyle {
  readonly color: Argb;
  readonly surface: Argb;
  readonly icon: GlyphName;
}

// A Map, so a category such as "constructor" gets the rocket like any other unknown one.
const STYLES: ReadonlyMap<string, QuestCategoryStyle> = new Map([
  ['chores', { color: 0xff1f7a6f, surface: 0xffd9f2ee, icon: 'house_rounded' }],
  ['school', { color: 0xff2f7fb5, surface: 0xffddf0fb, icon: 'menu_book_rounded' }],
  ['fitness', { color: 0xffc94b48, surface: 0xfffde4e3, icon: 'fitness_center_rounded' }],
]);

const OTHER: QuestCategoryStyle = { color: 0xffc98a12, surface: 0xfffdf0d5, icon: 'rocket_launch_rounded' };

// By the category in lower case: "School" looks like "school".
const styleOf = (category: string): QuestCategoryStyle => STYLES.get(category.toLowerCase()) ?? OTHER;

export const _categoryColor = (category: string): Argb => styleOf(category).color;
export const _categorySurface = (category: string): Argb => styleOf(category).surface;
export const _categoryIcon = (category: string): GlyphName => styleOf(category).icon;
