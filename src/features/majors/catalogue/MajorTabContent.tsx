// One level tab: the disciplines on the left (headed by "热门" when the level has hot majors), the
// classes of the chosen one on the right, each unfolding into its majors.
import { useEffect } from 'react';
import type { MajorCategoryTree, MajorCategory } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { LoadView } from '@/ui/views/LoadView';
import { childrenOf, type LevelType } from './catalogueRules';
import { MajorTabContentState } from './MajorTabContentState';

export function MajorTabContent({
  type,
  onOpen,
}: {
  type: LevelType;
  onOpen: (node: MajorCategory) => void;
}) {
  const state = useOwnedProvider(() => new MajorTabContentState(type));
  useEffect(() => void state.fetchCategories(), [state]);
  return (
    <LoadView state={state.data} onRetry={() => void state.fetchCategories()} retryText="重试">
      {({ catalogue }) => <Tree state={state} catalogue={catalogue} onOpen={onOpen} />}
    </LoadView>
  );
}

function Tree({
  state,
  catalogue,
  onOpen,
}: {
  state: MajorTabContentState;
  catalogue: MajorCategoryTree;
  onOpen: (node: MajorCategory) => void;
}) {
  return (
    <div className="mc-tree">
      <nav className="mc-left" aria-label="学科门类">
        {state.left.map((node) => (
          <button
            key={node.id}
            type="button"
            className="mc-left__entry"
            aria-current={state.isSelected(node) || undefined}
            onClick={() => state.select(node)}
          >
            {node.name}
          </button>
        ))}
      </nav>
      <div className="mc-right">
        {state.rows.map((node, position) => {
          if (node.equals(state.hotCategory)) {
            return (
              <div key={`hot#${position}`} className="mc-hot-head">
                <img src={assetUrl(PicturePaths.getImgPath('hot'))} alt="" />
                <span>大家都在搜的热门专业</span>
              </div>
            );
          }
          const children = childrenOf(catalogue, node);
          const open = state.expandedRows.has(position);
          return (
            <section key={`${node.id}#${position}`} className="mc-class">
              <button
                type="button"
                className="mc-class__head"
                aria-expanded={open}
                onClick={() => state.toggleRow(position)}
              >
                <span className="mc-class__name">{node.name}</span>
                <span className="mc-class__count">{children.length}个专业</span>
                <span className={open ? 'mc-arrow mc-arrow--up' : 'mc-arrow'} aria-hidden="true" />
              </button>
              {open && (
                <ul className="mc-class__majors">
                  {children.map((child, index) => (
                    <li key={`${child.id}#${index}`}>
                      <button type="button" className="mc-major" onClick={() => onOpen(child)}>
                        <span>{child.name}</span>
                        <span className="mc-major__go" aria-hidden="true">
                          ›
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </section>
          );
        })}
      </div>
    </div>
  );
}
