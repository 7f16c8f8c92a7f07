/*
 * Runs the school calls against the fake backend's own data, without scripting replies. The
 * replies are compared as decoded JSON, since the repository builds no models from them, and the
 * recorded requests show which addresses were used.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { DEMO_CHILD } from '../../../dev/fake-backend/family.ts';
import { SchoolRepository } from './school_repository';

const { control } = installSignedInBackend();

describe('SchoolRepository', () => {
  it('reads the raw task list, the teacher and the leaderboards', async () => {
    expect(await SchoolRepository.fetchTasks()).toEqual(
      expect.arrayContaining([expect.objectContaining({ category: 'Homework' })]),
    );
    expect(await SchoolRepository.fetchTeacherInfo()).toMatchObject({
      teacherName: 'Ms Ada Finch',
      schoolName: 'Maple Grove Primary',
      className: 'Class 4',
    });
    const school = (await SchoolRepository.fetchLeaderboardByType('school', 'Maple Grove Primary')) as Array<
      Record<string, unknown>
    >;
    // The repository does not sort, so this is the order in which the backend sent the users.
    expect(school.map((user) => user.firstName)).toEqual(['Ravi', 'Mira', 'Zoe', 'Leo']);
    expect(school.every((user) => user.childLoginCode === undefined)).toBe(true);
    // The addresses are rebuilt from the full url to see the school name as encoded: its spaces
    // must go out as %20, not as the "+" that URLSearchParams would write.
    expect(
      control.requests().map((request) => new URL(request.url).pathname + new URL(request.url).search),
    ).toEqual([
      '/api/v1/tasks',
      '/api/v1/teacher/my-teacher',
      '/api/v1/leaderboard?type=school&school=Maple%20Grove%20Primary',
    ]);
  });

  it('completes a school quest with the first task API, leaving out an empty proof', async () => {
    // The repository only forwards this call, so the PATCH expected below is the one TaskService
    // sends.
    await SchoolRepository.completeTask(`${DEMO_CHILD.id}-q3`, '');
    expect(control.requests()[0]).toMatchObject({
      method: 'PATCH',
      path: `/tasks/${DEMO_CHILD.id}-q3`,
      body: { status: 'completed' },
    });
  });
});
