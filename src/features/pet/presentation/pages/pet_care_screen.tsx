import { useEffect, useState } from 'react';
import type { PetV2 } from '@/brelo_shared/models/pet_v2';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestLoading } from '@/core/ui/quest_loading';
import { QuestPageHeader } from '@/core/ui/quest_page_header';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import type { Argb } from '@/toolkit/colors';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useListenable } from '@/toolkit/use_listenable';
import type { CareActionLook } from '../../domain/care_actions';
import { PetCareController } from '../controllers/pet_care_controller';
import { PetCard } from '../widgets/pet_card';
import styles from './pet_care_screen.module.css';

/** The page header, with the gap the view puts under it. */
function Header({ gap }: { gap: number }) {
  return (
    <div style={{ marginBottom: gap }}>
      <QuestPageHeader eyebrow="Companions" title="My Pets" subtitle="Little friends who grow with you." />
    </div>
  );
}

/** The child's pets and their care; every value comes from the backend, loaded anew at each opening. */
export function PetCareScreen({ controller: given }: { controller?: PetCareController } = {}) {
  const [controller] = useState(() => given ?? new PetCareController());
  useListenable(controller);

  useEffect(() => {
    void controller.loadPets();
    return () => controller.dispose();
  }, [controller]);

  // The controller is disposed with the screen, so an action that ends after the child left says nothing.
  const care = (pet: PetV2, look: CareActionLook) => {
    void controller.doAction(pet, look).then((outcome) => {
      if (outcome.kind === 'cared' || outcome.kind === 'failed') showSnackBar(outcome.message);
    });
  };

  return (
    <div className={styles.page}>
      <StandardAppBar title="My Pets" />
      <PetCareBody controller={controller} onAction={care} />
    </div>
  );
}

function PetCareBody({
  controller,
  onAction,
}: {
  controller: PetCareController;
  onAction: (pet: PetV2, look: CareActionLook) => void;
}) {
  const { pets, loading } = controller;
  if (loading) return <QuestLoading message="Checking on your pets…" />;
  // A failed first load lands here too: the child opens the screen again to retry.
  if (pets.length === 0) {
    return (
      <div className={styles.scroller}>
        <div className={styles.list}>
          <Header gap={20} />
          <QuestEmptyState
            icon="pets_rounded"
            title="No pets yet"
            message="Ask your parent to adopt a pet for you!"
            iconColor={0xff1f7a6f as Argb}
            tileColor={0xffd9f2ee as Argb}
          />
        </div>
      </div>
    );
  }
  return (
    <PullToRefresh className={styles.scroller} onRefresh={() => controller.loadPets()}>
      <div className={styles.list}>
        <Header gap={16} />
        {pets.map((pet, index) => (
          <PetCard
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be empty; a card holds no state
            key={`${index}:${pet.id}`}
            pet={pet}
            busy={controller.isCaring(pet.id)}
            onAction={onAction}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}
