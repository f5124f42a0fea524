import { TimeType } from '../../enums/plainEnums';
import { WorkingHoursModel } from '../../models/storeModel/WorkingHoursModel';

/**
 * The week after one time was picked. The first time picked for the first day in a column that
 * is still empty fills that column for every day; any other pick changes its own row only.
 */
export function withPickedTime(
  rows: WorkingHoursModel[],
  index: number,
  timeType: TimeType,
  text: string,
): WorkingHoursModel[] {
  const startsEmpty = rows.every((r) => !r.startTime);
  const endsEmpty = rows.every((r) => !r.endTime);
  if (timeType === TimeType.startTime && index === 0 && startsEmpty) {
    return rows.map((r) => r.copyWith({ startTime: text }));
  }
  if (timeType === TimeType.endTime && index === 0 && endsEmpty) {
    return rows.map((r) => r.copyWith({ endTime: text }));
  }
  const row = rows[index];
  if (row) row[timeType] = text.trim();
  return rows;
}
