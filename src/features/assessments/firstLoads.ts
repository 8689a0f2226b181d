// What the assessment hub asks for first, started at the tap by its page list and taken by its holder.
import { saveOrUpdatelist } from '@/api/operations/evaluation';

export const FIRST_RECORDS = 'records';

export const hubFirstLoads = () => ({ [FIRST_RECORDS]: saveOrUpdatelist() });
