// What 查薪酬 asks for first, started at the tap by its page list and taken by its holder.
import { networkFilterVocation } from '@/api/operations/major';

export const FIRST_CATALOGUE = 'catalogue';

export const careerBrowserFirstLoads = () => ({ [FIRST_CATALOGUE]: networkFilterVocation() });
