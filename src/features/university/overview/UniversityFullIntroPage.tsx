// 院校介绍: the university's own site as a link (opening it in 院校官网), its first address and the
// full introduction, sanitised; links in the introduction do nothing.
import { usePageOpener } from '@/ui/pages';
import { AppPage } from '@/ui/views/AppPage';
import { SafeHtml } from '@/ui/views/SafeHtml';
import './overview.px.css';

export interface FullIntroArg {
  schoolSite: string;
  addressList: string[];
  contentDetail: string;
}

export function UniversityFullIntroPage({ schoolSite, addressList, contentDetail }: FullIntroArg) {
  const open = usePageOpener();
  return (
    <AppPage title="院校介绍" backgroundColor="#fff">
      <div className="fi-page">
        <div className="fi-info">
          <div className="fi-row fi-row--site">
            <span className="fi-row__label">院校官网：</span>
            <button
              type="button"
              className="fi-row__link"
              onClick={() => void open('UniversityWebViewPage', { url: schoolSite, title: '院校官网' })}
            >
              {schoolSite}
            </button>
          </div>
          <div className="fi-row fi-row--address">
            <span className="fi-row__label">院校地址：</span>
            <span className="fi-row__value">{addressList[0] ?? ''}</span>
          </div>
        </div>
        <h2 className="fi-heading">院校介绍</h2>
        <SafeHtml className="fi-html" html={contentDetail} />
      </div>
    </AppPage>
  );
}
