/*
 * Checks what a single QuestCard shows for quests in different states and which callbacks its
 * buttons fire. Each test passes a few JSON fields to renderCard, which builds the Task through
 * quest, mounts the card and returns its article element with two spies. The date stands still for
 * the whole file, because the due labels and lateness depend on it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Task } from '@/brelo_shared/models/task';
import { QuestCard } from './quest_card';

// Wednesday 11 June 2025, 10:00 local time.
beforeAll(() => {
  // Only Date is replaced; timeouts and other timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 11, 10, 0));
});
afterAll(() => {
  vi.useRealTimers();
});

const quest = (json: Record<string, unknown>) =>
  Task.fromJson({ _id: 'q', title: 'Feed the cat', category: 'Pets', points: 15, status: 'todo', ...json });

/**
 * The onViewProof spy is returned even when the card did not receive it, so expecting a call makes
 * sense only with viewProof set.
 */
function renderCard(json: Record<string, unknown>, props: { busy?: boolean; viewProof?: boolean } = {}) {
  const onComplete = vi.fn();
  const onViewProof = vi.fn();
  render(
    <QuestCard
      task={quest(json)}
      busy={props.busy ?? false}
      onComplete={onComplete}
      onViewProof={props.viewProof ? onViewProof : undefined}
    />,
  );
  return { card: screen.getByRole('article'), onComplete, onViewProof };
}

describe('QuestCard', () => {
  it('shows an open quest with its chips, its points line and a Complete button', () => {
    // A date-time without an offset is local time in JavaScript, like the fake clock, so the
    // expected 6:00 PM does not depend on the machine's time zone.
    const { card, onComplete } = renderCard({ description: 'Half a scoop.', dueDate: '2025-06-11T18:00:00' });
    expect(card).toHaveAccessibleName('Feed the cat, Pets, 15 points, Active');
    for (const text of ['Half a scoop.', 'Active', 'Due 6:00 PM', '15 pts', 'Earn 15 points'])
      expect(within(card).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Complete' }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('asks for another look at a rejected quest, still with a working Complete', () => {
    const { card, onComplete } = renderCard({ status: 'rejected', dueDate: '2025-06-12T09:00:00' });
    expect(within(card).getByText('Sent back — take another look.')).toBeInTheDocument();
    expect(within(card).getByText('Needs changes')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Complete' }));
    expect(onComplete).toHaveBeenCalled();
  });

  it('waits while busy: the button is disabled and says it is sending', () => {
    const { card, onComplete } = renderCard({}, { busy: true });
    const button = within(card).getByRole('button', { name: 'Sending…' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Archived and unknown statuses share the strip of a quest in review. The card is rendered busy
  // to show that sending does not bring a button back.
  it.each([
    ['in review', 'completed', 'Waiting for a grown-up to check'],
    ['done', 'approved', '+15 points landed'],
    ['archived', 'archived', 'Waiting for a grown-up to check'],
    ['of a status no group knows', 'paused', 'Waiting for a grown-up to check'],
  ])('offers no button for a quest %s, busy or not', (_case, status, strip) => {
    const { card } = renderCard({ status }, { busy: true });
    expect(within(card).getByText(strip)).toBeInTheDocument();
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('marks a late quest red in its due chip', () => {
    // Two hours before the fake clock's 10:00, so the quest is late although it is due the same
    // day.
    const { card } = renderCard({ dueDate: '2025-06-11T08:00:00' });
    // Matched as a pattern because CSS modules may add to the class name.
    expect(within(card).getByText('Overdue · 8:00 AM').parentElement?.className).toMatch(/overdue/);
    expect(card).toHaveAccessibleName('Feed the cat, Pets, 15 points, Overdue');
  });

  it('shows only "Proof attached" when there is a proof, and opens it from the chip', () => {
    const { card, onViewProof } = renderCard(
      { proofUrl: 'data:image/jpeg;base64,AAAA', requiresPhoto: true, status: 'completed' },
      { viewProof: true },
    );
    // The quest still requires a photo here, so the attached proof has to take precedence over the
    // request.
    expect(within(card).queryByText('Photo proof needed')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Proof photo: Proof attached' }));
    expect(onViewProof).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a photo is asked for', { requiresPhoto: true }, 'Photo proof needed'],
    ['the proof list asks for a photo', { proofRequired: ['photo'] }, 'Photo proof needed'],
  ])('says so, without a tap target, when %s', (_case, json, text) => {
    const { card } = renderCard(json);
    // Looks upwards from the text instead of searching the card for buttons, since an open quest
    // also has its Complete button.
    expect(within(card).getByText(text).closest('button')).toBeNull();
  });

  it('leaves out a description made only of spaces', () => {
    // Three spaces are a truthy string, so a bare truthiness check would not leave them out.
    const { card } = renderCard({ description: '   ' });
    expect(card.querySelectorAll('p')).toHaveLength(2); // the category and the points line
  });
});
