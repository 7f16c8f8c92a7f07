import { toIsoString } from '@/brelo_shared/models/iso_date';
import {
  asObject,
  bool,
  idOf,
  int,
  type JsonObject,
  JsonTypeError,
  optBool,
  optInt,
  optStr,
  str,
} from '@/brelo_shared/models/json_reader';
import { readAvatarDate } from './avatar_date';
import { type AvatarGender, genderOf } from './avatar_gender';
import { AvatarItemCategory } from './avatar_item_category';
import { ItemRarity } from './item_rarity';
import type { FieldsOf } from './record_fields';

/** The fields a row of the built-in catalogue gives; the rest are the same for every row. */
export interface CatalogRow {
  readonly assetReference: string;
  readonly category: AvatarItemCategory;
  readonly id: string;
  readonly name: string;
  readonly coinCost: number;
  readonly rarity: ItemRarity;
  readonly unlockLevel: number;
  readonly gender?: AvatarGender;
}

/** One item that can be worn, from the server's inventory or from the built-in catalogue. */
export class AvatarItem {
  readonly id!: string;
  readonly categoryId!: string;
  readonly name!: string;
  readonly description!: string;
  readonly category!: AvatarItemCategory;
  readonly subcategory!: string;
  readonly thumbnail!: string;
  /** What a slot of the worn set holds and what the plush look is drawn from. */
  readonly assetReference!: string;
  readonly coinCost!: number;
  readonly rarity!: ItemRarity;
  readonly unlockLevel!: number;
  readonly premium!: boolean;
  readonly seasonal!: boolean;
  readonly limitedEdition!: boolean;
  readonly available!: boolean;
  readonly sortOrder!: number;
  /** None: the item suits both. */
  readonly gender!: AvatarGender | undefined;
  readonly colors!: ReadonlyMap<string, string>;
  readonly animationEffect!: string;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;

  constructor(fields: FieldsOf<AvatarItem>) {
    Object.assign(this, fields, {
      colors: new Map(fields.colors),
      createdAt: new Date(fields.createdAt),
      updatedAt: new Date(fields.updatedAt),
    });
    Object.freeze(this);
  }

  /** A row of the built-in catalogue: its id is also its asset reference, its dates 1 January 2024. */
  static catalog(row: CatalogRow): AvatarItem {
    return new AvatarItem({
      ...row,
      gender: row.gender,
      categoryId: '',
      description: '',
      subcategory: '',
      thumbnail: '',
      premium: false,
      seasonal: false,
      limitedEdition: false,
      available: true,
      sortOrder: 0,
      colors: new Map(),
      animationEffect: '',
      createdAt: CATALOG_DATE(),
      updatedAt: CATALOG_DATE(),
    });
  }

  /** Older servers name the price `price` or `coins`, the availability `isAvailable`, the asset `assetId`. */
  static fromJson(json: JsonObject): AvatarItem {
    return new AvatarItem({
      id: idOf(json),
      categoryId: str(json, 'categoryId'),
      name: str(json, 'name'),
      description: str(json, 'description'),
      category: AvatarItemCategory.byName(optStr(json, 'category')) ?? 'hair',
      subcategory: str(json, 'subcategory'),
      thumbnail: str(json, 'thumbnail'),
      assetReference: optStr(json, 'assetReference') ?? optStr(json, 'assetId') ?? '',
      coinCost: optInt(json, 'coinCost') ?? optInt(json, 'price') ?? optInt(json, 'coins') ?? 0,
      rarity: ItemRarity.byName(optStr(json, 'rarity')) ?? 'common',
      unlockLevel: int(json, 'unlockLevel', 1),
      premium: bool(json, 'premium'),
      seasonal: bool(json, 'seasonal'),
      limitedEdition: bool(json, 'limitedEdition'),
      available: optBool(json, 'available') ?? optBool(json, 'isAvailable') ?? true,
      sortOrder: int(json, 'sortOrder'),
      gender: genderOf(json.gender),
      colors: colorsOf(json),
      animationEffect: str(json, 'animationEffect'),
      createdAt: readAvatarDate(json, 'createdAt'),
      updatedAt: readAvatarDate(json, 'updatedAt'),
    });
  }

  /** Only `_id` and the primary keys, never the aliases. */
  toJson(): JsonObject {
    return {
      _id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      description: this.description,
      category: this.category,
      subcategory: this.subcategory,
      thumbnail: this.thumbnail,
      assetReference: this.assetReference,
      coinCost: this.coinCost,
      rarity: this.rarity,
      unlockLevel: this.unlockLevel,
      premium: this.premium,
      seasonal: this.seasonal,
      limitedEdition: this.limitedEdition,
      available: this.available,
      sortOrder: this.sortOrder,
      gender: this.gender ?? null,
      colors: Object.fromEntries(this.colors),
      animationEffect: this.animationEffect,
      createdAt: toIsoString(this.createdAt),
      updatedAt: toIsoString(this.updatedAt),
    };
  }
}

/** Midnight of 1 January 2024, local time; a new value each time, since a `Date` can be changed. */
const CATALOG_DATE = () => new Date(2024, 0, 1);

/** A map, not a plain object, so that no key from the server (such as "__proto__") can reach a prototype. */
function colorsOf(json: JsonObject): ReadonlyMap<string, string> {
  const value = json.colors;
  if (value === undefined || value === null) return new Map();
  const colors = asObject(value, 'colors');
  return new Map(
    Object.entries(colors).map(([key, color]) => {
      if (typeof color !== 'string') throw new JsonTypeError(`"colors.${key}": expected a text`);
      return [key, color];
    }),
  );
}
