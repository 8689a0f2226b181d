// 录取概率: the candidate's chance in each major group of the school, as one of four classes with
// the rate, his score line and the school's lowest line. Its actions lead, by login and saved
// score, to the login page, the score profile page or the admission-probability test.
import { useMemo, useRef, useState } from 'react';
import { SchoolRateModel } from '@/api/records';
import { useRootNavigator } from '@/platform/navigation';
import { debugLog } from '@/platform/logger';
import { openPage, requireLogin } from '@/ui/pages';
import { picture2 } from '../pictures';
import {
  PROBABILITY_CLASSES,
  chosenRate,
  memberScoreOf,
  probabilityCells,
  scoreItems,
  scoreYear,
} from './overviewText';
import type { UniversityOverviewState } from './UniversityOverviewState';
import { PanelTitle } from './panel';

export function AdmissionProbability({
  rate: raw,
  state,
}: {
  rate: Record<string, unknown>;
  state: UniversityOverviewState;
}) {
  const rate = useMemo(() => SchoolRateModel.fromJson(raw), [raw]);
  const [chosen, setChosen] = useState(0);
  const root = useRootNavigator();
  const busy = useRef(false);

  if (rate.schoolRateList.length === 0) return null;

  const goSubmitScore = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const gate = await requireLogin(root);
      if (gate !== 'signedIn') {
        // Back from the login page: the token and the saved score again; the detail stays.
        if (!state.disposed) void state.requestLoginData();
        return;
      }
      if (state.savedScore <= 1) await openPage(root, 'IntelligentFillingPage', { mode: '1' });
      else await openPage(root, 'SettingPage', {});
    } finally {
      busy.current = false;
    }
  };

  const score = memberScoreOf(rate);
  // Without a score there is no verdict: the bar marks no class until a score is entered.
  const cells = probabilityCells(score > 0 ? chosenRate(rate, chosen) : null);
  return (
    <section className="ov-panel" aria-label="录取概率">
      <PanelTitle title="录取概率" link={{ text: '查看填报建议', onTap: () => void goSubmitScore() }} />
      <div className="ov-groups" role="group" aria-label="专业组">
        {rate.schoolRateList.map((group, index) => (
          <button
            key={index}
            type="button"
            className="ov-group"
            aria-pressed={index === chosen}
            onClick={() => {
              setChosen(index);
              debugLog(`点击了专业组 ${index}`);
            }}
          >
            {`专业组 ${group.specialNum}`}
          </button>
        ))}
      </div>
      <div className="ov-member">
        <img src={picture2('hats_icon')} alt="" />
        {score > 0 ? (
          <span className="ov-member__row">
            <span>{rate.memberProvince ?? ''}</span>
            <i className="ov-divider" />
            <span>{rate.memberSubject ?? ''}</span>
            <i className="ov-divider" />
            <span>{`${rate.memberScore ?? ''}分`}</span>
          </span>
        ) : (
          <span className="ov-member__prompt">
            填报成绩，查看录取概率
            <button
              type="button"
              className="ov-pen"
              aria-label="填报成绩图标"
              onClick={() => void goSubmitScore()}
            >
              <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
                <path d="M3 13l1-3 7-7 2 2-7 7-3 1z" fill="none" stroke="#FF3830" strokeWidth="1.4" />
              </svg>
            </button>
            <button type="button" className="ov-member__submit" onClick={() => void goSubmitScore()}>
              填报成绩
            </button>
          </span>
        )}
      </div>
      <div className="ov-bar" role="list" aria-label="录取概率等级">
        {cells.map((cell, index) => {
          const cls = PROBABILITY_CLASSES[index];
          return (
            <div
              key={cls.name}
              role="listitem"
              className={cell.chosen ? 'ov-bar__cell ov-bar__cell--chosen' : 'ov-bar__cell'}
              aria-current={cell.chosen || undefined}
              style={{ borderBottomColor: cell.chosen ? cls.colour : cls.tint }}
            >
              {cell.chosen ? (
                <>
                  {cls.name}
                  <span style={{ color: cls.colour }}>{cell.text.slice(cls.name.length)}</span>
                </>
              ) : (
                cls.name
              )}
            </div>
          );
        })}
      </div>
      <div className="ov-scores">
        <p className="ov-scores__year">{scoreYear(rate)}</p>
        <div className="ov-scores__items">
          {scoreItems(rate).map((item) => (
            <div key={item.label} className="ov-score">
              <span className="ov-score__value">{item.value}</span>
              <span className="ov-score__label">{item.label}</span>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
