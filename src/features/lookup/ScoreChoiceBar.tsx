// The province / year / subject chips of the score pages; each opens its sheet and hands the choice to
// the page's holder.
import { usePageRoute } from '@/platform/navigation';
import { UniversityTypeDialog } from '@/ui/selection';
import { MenuDown } from '@/ui/views/MenuDown';
import type { ScoreChoiceProvider } from './ScoreChoiceProvider';

export interface ScoreChoiceBarProps {
  choice: ScoreChoiceProvider;
  /** The province chip's text when the chosen province has no name. */
  unnamedProvince: string;
  className: string;
}

export function ScoreChoiceBar({ choice, unnamedProvince, className }: ScoreChoiceBarProps) {
  const route = usePageRoute();
  const context = { uniqueId: route.uniqueId };
  const province = choice.selectProvince;
  return (
    <div className={className} role="group" aria-label="筛选">
      <MenuDown
        fontSize={14}
        text={province ? (province.name ?? unnamedProvince) : '省份'}
        onTap={() =>
          UniversityTypeDialog.showProvinceDialog(context, choice.selectionProvinces, (_, p) =>
            choice.chooseProvince(p),
          )
        }
      />
      <MenuDown
        fontSize={14}
        text={choice.selectYear.trim() === '' ? '年份' : choice.selectYear}
        onTap={() =>
          UniversityTypeDialog.showYearsDialog(context, choice.yearList, (_, y) => choice.chooseYear(y))
        }
      />
      <MenuDown
        fontSize={14}
        text={choice.selectSubjectItem?.name ?? '科目'}
        onTap={() =>
          UniversityTypeDialog.showSubjectDialog(context, (s) => choice.chooseSubject(s), choice.subjectList)
        }
      />
    </div>
  );
}
