// One encyclopedia topic: its whole article is one tall picture from the content server, under a title
// bar with the topic's name. A picture that cannot be loaded leaves the page empty.
import { encyclopediaPicture } from '@/ui/helpers/encyclopedia';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { NetworkImage } from '@/ui/views/NetworkImage';
import './encyclopedia.css';

export function EncyclopediaTopicPage({ category, topic }: { category: string; topic: string }) {
  return (
    <ImgSearchTitle title={topic} hideBackground>
      <div className="gkbk">
        <NetworkImage className="gkbk__picture" url={encyclopediaPicture(category, topic)} alt={topic} />
      </div>
    </ImgSearchTitle>
  );
}
