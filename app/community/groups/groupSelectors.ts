import { type GroupRecord } from './groupTypes';
import { type RootState } from '../../store/types';
import { createSelector } from '../../util/createSelector';
import { isRecord } from '../../util/records';

const selectGroups = (state: RootState) => state.entities.groups;

/** The groups the user belongs to, in the map's order; the same list while the map is unchanged. */
export const getUserGroups = createSelector([selectGroups], (groups): readonly GroupRecord[] =>
  Object.values(groups).filter(
    (group): group is GroupRecord => isRecord(group) && group.isGroupMember === true,
  ),
);

/** The id of the stored group with this slug, for the calls that name a group by id. */
export function groupIdOf(group: unknown): number | string | undefined {
  if (!isRecord(group)) return undefined;
  const { id } = group;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}
