import { colorFromName } from '@/ui/helpers';

/** The class and admission probability of a group or a major; an empty class counts as "保". */
export function ProbabilityBadge({
  rate,
  rateName,
  className = 'rec-rate',
}: {
  rate: string | null | undefined;
  rateName: string | null | undefined;
  className?: string;
}) {
  const name = rateName || '保';
  return (
    <div className={className} style={{ backgroundColor: colorFromName(name) }} data-class={name}>
      <span className={`${className}__value`}>{rate || '0'}</span>
      <span className={`${className}__name`}>{name}</span>
    </div>
  );
}
