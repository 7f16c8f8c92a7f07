/*
 * Runs each record reader in one table through the same hostile-JSON check, together with the keys
 * its JSON may hold. The key lists are put together when the module loads, some from what a
 * record's `toJson` writes, others by hand. A key that a reader takes but `toJson` does not write
 * reaches the check only if it is added here.
 */
import { describe, it } from 'vitest';
import { expectRecordOrTypedFailure } from '@/test/hostile_json';
import { AppNotification } from './app_notification';
import { ChildPermissions } from './child_permissions';
import type { JsonObject } from './json_reader';
import { ObtainedReward } from './obtained_reward';
import { Reward } from './reward';
import { SkillXP } from './skill_xp';
import { StoreItem } from './store_item';
import { StoreRedemption } from './store_redemption';
import { Task } from './task';
import { TaskCounts } from './task_counts';
import { TaskV2 } from './task_v2';
import { User } from './user';
import { UserEquippedItems } from './user_equipped_items';
import { UserSettings } from './user_settings';
import { Wallet } from './wallet';

/**
 * A key with a null value counts as well, so a `toJson` that writes null for an absent date still
 * yields that date's key.
 */
const keysOf = (json: JsonObject): string[] => Object.keys(json);

const settingsKeys = keysOf(UserSettings.defaults.toJson());
const permissionsKeys = keysOf(ChildPermissions.fromJson({}).toJson());
/**
 * Only the key names matter, so empty texts and a zero will do. These belong to `ObtainedReward`;
 * the `Reward` row below has its own list.
 */
const rewardKeys = keysOf(new ObtainedReward('', '', new Date(), 0).toJson());
/**
 * `StoreItem` has no `toJson` to ask, so its keys stand here by hand, including those that
 * `fromJson` checks and then drops, such as `xpReward` and `tags`.
 */
const storeItemKeys = [
  ...['_id', 'id', 'title', 'description', 'type', 'icon', 'coinsCost', 'stock', 'status', 'familyId'],
  ...['createdBy', 'image', 'xpReward', 'maxPerChild', 'totalRedeemed', 'validFrom', 'validUntil', 'tags'],
  'createdAt',
];
// Nested records draw their keys from the same list, so a nested object often holds keys of its own record.
const userKeys = [
  '_id',
  'childLoginCode',
  ...keysOf(User.fromJson({}).toJson()),
  ...settingsKeys,
  ...permissionsKeys,
  ...rewardKeys,
  ...keysOf(SkillXP.zero.toJson()),
  ...keysOf(UserEquippedItems.empty.toJson()),
];
const taskKeys = [
  ...['_id', 'id', 'title', 'description', 'category', 'points', 'status', 'dueDate', 'completedAt'],
  ...['approvedAt', 'requiresPhoto', 'proofRequired', 'proofUrl', 'assignedTo', 'rewardUnlockThreshold'],
  ...['skillTag', 'isRecurring', 'recurrenceInterval'],
];

/**
 * Each row holds the test's name, the reader and its keys. The readers are handed over detached
 * from their classes, so a `fromJson` that built its record through `this` instead of the class
 * name would fail here.
 */
const readers: Array<[string, (json: JsonObject) => unknown, readonly string[]]> = [
  ['User', User.fromJson, userKeys],
  ['UserSettings', UserSettings.fromJson, settingsKeys],
  ['ChildPermissions', ChildPermissions.fromJson, permissionsKeys],
  ['ObtainedReward', ObtainedReward.fromJson, rewardKeys],
  ['SkillXP', SkillXP.fromJson, keysOf(SkillXP.zero.toJson())],
  ['UserEquippedItems', UserEquippedItems.fromJson, keysOf(UserEquippedItems.empty.toJson())],
  ['Task', Task.fromJson, taskKeys],
  ['TaskV2', TaskV2.fromJson, ['id', ...keysOf(TaskV2.fromJson({}).toJson())]],
  ['TaskCounts', TaskCounts.fromJson, ['total', 'active', 'done']],
  [
    'Reward',
    Reward.fromJson,
    ['_id', 'title', 'description', 'pointsCost', 'unlockedAtStreak', 'canRedeem', 'userPoints', 'isActive'],
  ],
  ['Wallet', Wallet.fromJson, ['_id', ...keysOf(Wallet.fromJson({}).toJson())]],
  ['StoreItem', StoreItem.fromJson, storeItemKeys],
  [
    'StoreRedemption',
    StoreRedemption.fromJson,
    [
      ...['_id', 'storeItemId', 'childId', 'familyId', 'requestedAt', 'reviewedAt', 'reviewedBy'],
      ...['fulfilledAt', 'rejectionReason', 'createdAt', 'coinsCost', 'status'],
      ...storeItemKeys,
    ],
  ],
  [
    'AppNotification',
    AppNotification.fromJson,
    ['id', 'category', 'title', 'body', 'data', 'deep_link', 'readAt', 'createdAt'],
  ],
];

describe('every record reader, given hostile JSON', () => {
  it.each(readers)(
    '%s gives a record or its own failure, never a crash, a function or a changed prototype',
    (_name, reader, keys) => {
      expectRecordOrTypedFailure(reader, keys);
    },
  );
});
