// 校园生活: the banner and photographs (校园风光), housing and facilities with the canteen and
// dormitory texts (校园设施), and the grants (奖学金). The tabs scroll to their sections and follow the
// scroll. The detail comes from the application-wide holder, once; a failed load leaves the spinner.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { UniversityDetail } from '@/api/records';
import { AppConfig } from '@/platform/config';
import { popContainerPage, usePageRoute, useRootNavigator } from '@/platform/navigation';
import { webUrl } from '@/platform/webUrl';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { SafeHtml } from '@/ui/views/SafeHtml';
import { picture2 } from '../pictures';
import { useSearchUniversityProvider } from '../providers';
import { openGallery } from './ImageGalleryPage';
import { CampusTexts } from './TextBlock';
import { currentSection, scrollBoxTo } from './sectionScroll';
import './campus.px.css';

const SECTION_TITLES = ['校园风光', '校园设施', '奖学金'] as const;

export function UniversityCampusLifePage({ schoolId }: { schoolId: string }) {
  const provider = useSearchUniversityProvider();
  const root = useRootNavigator();
  const [detail, setDetail] = useState<UniversityDetail | null>(null);
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const sections = [useRef<HTMLElement>(null), useRef<HTMLElement>(null), useRef<HTMLElement>(null)];

  // Once: the page does not follow later loads of the shared holder.
  useEffect(() => {
    let open = true;
    void provider.fetchUniversityDetailData(schoolId).then((loaded) => {
      if (open && loaded) setDetail(loaded);
    });
    return () => {
      open = false;
    };
  }, [provider, schoolId]);

  const tabRef = useRef(tab);
  tabRef.current = tab;
  // A tapped tab stays chosen through the scroll it started, until the user scrolls again.
  const followPaused = useRef(false);
  const resumeFollow = () => {
    followPaused.current = false;
  };
  const onScroll = () => {
    const box = scroller.current;
    if (!box || followPaused.current) return;
    const index = currentSection(
      box,
      sections.map((section) => section.current),
    );
    if (index !== null && index !== tabRef.current) setTab(index);
  };

  const scrollToSection = (index: number) => {
    setTab(index);
    const box = scroller.current;
    const section = sections[index].current;
    if (!box || !section) return;
    followPaused.current = true;
    scrollBoxTo(box, section);
  };

  return (
    <div className="page-frame cl-page">
      <AppBar
        title="校园生活"
        leading={<BackButton onBack={() => popContainerPage(root)} />}
        backgroundColor="#fff"
      />
      <div className="cl-tabs" role="tablist" aria-label="校园生活">
        {SECTION_TITLES.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="cl-tabs__tab"
            onClick={() => scrollToSection(index)}
          >
            {title}
          </button>
        ))}
      </div>
      {detail === null ? (
        <div className="cl-loading" role="progressbar" aria-label="加载中">
          <span className="nav-spinner" />
        </div>
      ) : (
        <div
          ref={scroller}
          className="cl-scroll"
          onScroll={onScroll}
          onTouchStart={resumeFollow}
          onWheel={resumeFollow}
          onPointerDown={resumeFollow}
        >
          <CampusSections detail={detail} sections={sections} />
        </div>
      )}
    </div>
  );
}

function CampusSections({
  detail,
  sections,
}: {
  detail: UniversityDetail;
  sections: RefObject<HTMLElement>[];
}) {
  const { uniqueId } = usePageRoute();
  const all = detail.configDetailAll;
  const config = detail.configDetail;
  const facilities =
    config.houseList.length > 0 ||
    config.dormitoryList.length > 0 ||
    config.canteen !== '' ||
    config.dormitory !== '';

  return (
    <>
      <section ref={sections[0]} className="cl-panel" aria-label="校园风光">
        <Banner url={all.backgroundImage} />
        <h2 className="cl-heading">校园风光</h2>
        <div className="cl-photos">
          {all.imageList.map((address, index) => (
            <button
              type="button"
              key={index}
              className="cl-photo"
              aria-label={`照片${index + 1}`}
              onClick={() => openGallery({ uniqueId }, all.imageList, index)}
            >
              <NetworkImage url={address} className="cl-photo__img" fallback={<ErrorIcon />} />
            </button>
          ))}
        </div>
      </section>
      {facilities && (
        <section ref={sections[1]} className="cl-panel" aria-label="校园设施">
          <h2 className="cl-heading">校园设施</h2>
          <Chips items={config.houseList} />
          <Chips items={config.dormitoryList} />
          <CampusTexts canteen={config.canteen} dormitory={config.dormitory} dormitoryIcon="ss_ss" />
        </section>
      )}
      <section ref={sections[2]} className="cl-panel cl-panel--last" aria-label="奖学金">
        <h2 className="cl-heading">奖学金</h2>
        <Description title="奖学金设置" html={config.scholarship} />
        <Description title="困难生资助办法" html={config.rescueMethod} />
      </section>
    </>
  );
}

function ErrorIcon() {
  return <span className="cl-error-icon" role="img" aria-label="图片加载失败" />;
}

/** The placeholder stands in the frame until the banner's own picture has loaded. */
function Banner({ url }: { url: string }) {
  const address = webUrl(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  return (
    <div className="cl-banner" data-state={state}>
      {state === 'loading' && (
        <img className="cl-banner__img" src={AppConfig.campusBannerPlaceholder} alt="" />
      )}
      {address && state !== 'failed' && (
        <img
          className={state === 'shown' ? 'cl-banner__img' : 'cl-banner__img cl-banner__img--waiting'}
          src={address}
          alt="校园风光"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'failed' && <ErrorIcon />}
    </div>
  );
}

function Chips({ items }: { items: readonly string[] }) {
  if (items.length === 0) return null;
  return (
    <ul className="cl-chips">
      {items.map((item, index) => (
        <li key={index} className="cl-chip">
          <img src={picture2('university_selected')} alt="" />
          {item}
        </li>
      ))}
    </ul>
  );
}

/** Whether the text needs more than five lines of 12 px in the panel's width. */
function Description({ title, html }: { title: string; html: string }): ReactNode {
  if (html === '') return null;
  return (
    <div className="cl-description">
      <h3 className="cl-description__title">{title}</h3>
      <SafeHtml className="cl-html" html={html} />
    </div>
  );
}
