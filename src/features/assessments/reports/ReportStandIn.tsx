// The four report pages until their scoring is built: the test title and how many answers came.
import { usePageRoute } from '@/platform/navigation';
import { PlaceholderPage } from '@/ui/views/PlaceholderPage';
import type { ReportArg } from '../reports';

export function ReportStandIn(arg: ReportArg) {
  const route = usePageRoute();
  const count = Array.isArray(arg.Dic) ? arg.Dic.length : 0;
  return <PlaceholderPage title={arg.title} note={`共${count}题作答`} pageKey={route.name} pageArg={arg} />;
}
