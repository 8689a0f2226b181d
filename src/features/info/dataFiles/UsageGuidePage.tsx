// The usage guide of the data files: one tall picture from the content server. Its box keeps its
// height while the picture loads or when it cannot be loaded.
import { popPage, useNavigator } from '@/platform/navigation';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { GUIDE_PICTURE, contentPicture } from './fileKinds';
import './dataFiles.css';

export function UsageGuidePage() {
  const navigator = useNavigator();
  return (
    <AppPage title="使用指南" leading={<BackButton onBack={() => popPage(navigator)} />}>
      <div className="wjsy">
        <div className="wjsy__box">
          <NetworkImage
            className="wjsy__picture"
            url={contentPicture(GUIDE_PICTURE)}
            alt="高考数据使用指南：选择年份、查看样例、下载文件"
          />
        </div>
      </div>
    </AppPage>
  );
}
