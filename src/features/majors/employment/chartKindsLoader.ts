// Loads the employment pages' chart kinds; one identity for every chart of these pages.
export const loadEmploymentKinds = () => import('./employmentChartKinds').then((m) => m.employmentChartKinds);
