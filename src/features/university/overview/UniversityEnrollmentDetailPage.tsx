// One enrollment guide: its title and date at once, its text once loaded. A refusal is told by a
// toast over the header alone; a reply after the page closed is dropped.
import { useEffect, useState } from 'react';
import * as SchoolMixin from '@/api/SchoolMixin';
import { showMsg } from '@/platform/toast';
import { AppPage } from '@/ui/views/AppPage';
import { SafeHtml } from '@/ui/views/SafeHtml';
import './overview.px.css';

export interface GuideArg {
  title: string;
  createTime: string;
  id: string;
}

export function UniversityEnrollmentDetailPage({ title, createTime, id }: GuideArg) {
  const [content, setContent] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    void SchoolMixin.networkUniversityPlanRemarkDetail(id).then((reply) => {
      if (!open) return;
      if (reply.kind === 'ok') setContent(reply.value);
      else if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
    });
    return () => {
      open = false;
    };
  }, [id]);

  return (
    <AppPage title="招生章程" backgroundColor="#fff">
      <article className="eg-detail">
        <header className="eg-detail__head">
          <h2 className="eg-detail__title">{title}</h2>
          <p className="eg-detail__time">{`发布日期：${createTime}`}</p>
        </header>
        {content !== null && content !== '' && <SafeHtml className="eg-html" html={content} />}
      </article>
    </AppPage>
  );
}
