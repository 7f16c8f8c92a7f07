/*
 * Draws a room as a list item, so it must be placed inside a list. The heading with emoji, name
 * and type is the same for every room; isUnlocked then decides both the lock badge and whether
 * Furniture or the unlock hint follows. The furniture of a locked room is not rendered at all.
 */
import type { Room } from '@/brelo_shared/models/virtual_home';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { unlockHint } from '../../domain/unlock_hint';
import styles from './room_card.module.css';

/** One room: an open room lists its furniture, a locked one says how to open it. */
export function RoomCard({ room }: { room: Room }) {
  return (
    <li className={styles.item}>
      <TovrinCard padding={12} margin={{ bottom: 12 }}>
        <div className={styles.head}>
          <span className={styles.emoji} aria-hidden="true">
            {room.typeEmoji}
          </span>
          <div className={styles.titles}>
            <h2 className={styles.name}>{room.name}</h2>
            <p className={styles.type}>{room.typeName}</p>
          </div>
          {!room.isUnlocked && (
            <span className={styles.lock} role="img" aria-label="Locked">
              🔒
            </span>
          )}
        </div>
        {room.isUnlocked ? (
          <Furniture room={room} />
        ) : (
          <p className={styles.hint}>{`Unlock: ${unlockHint(room.type)}`}</p>
        )}
      </TovrinCard>
    </li>
  );
}

/**
 * Used for open rooms. The key joins position and name, so two pieces called "Chair" at 0 and 1
 * get the keys "0:Chair" and "1:Chair" and do not clash.
 */
function Furniture({ room }: { room: Room }) {
  return (
    <>
      <hr className={styles.divider} />
      {room.furniture.length === 0 ? (
        <p className={styles.empty}>No furniture yet</p>
      ) : (
        <ul className={styles.chips} aria-label={`Furniture in ${room.name}`}>
          {room.furniture.map((piece, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; chips hold no state
            <li key={`${index}:${piece.name}`} className={styles.chip}>
              {`${piece.slotEmoji} ${piece.name}`}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
