/*
 * Presents the sample movie with its poster, title, rating, genres and synopsis, and sends "Book
 * now" to the seat selection. It holds no state and takes no movie as input.
 */
import { sendToNextScreen } from '../../app/navigation';
import { sampleMovie } from '../../data/showcaseLists';
import { AppTexts, ImagesOfApp, SizedBox } from '../../ui';
import { ShowcaseButton, ShowcaseScreen } from './ShowcaseScreen';

export function MovieDetailPage() {
  // Poster, title and synopsis come from sampleMovie, while the rating and genres are literals
  // here, so changing the sample data leaves those two as they are. The poster's 7 to 8 ratio sets
  // its height from the available width.
  return (
    <ShowcaseScreen route="MovieDetailPage" title="Movie details" footer={<ShowcaseButton label="Book now" onTap={() => sendToNextScreen('/SelectSeatPage')} />}>
      <ImagesOfApp path={sampleMovie.poster} width="100%" fit="cover" style={{ aspectRatio: '7 / 8', borderRadius: 'calc(var(--u) * 20)' }} alt={sampleMovie.title} />
      <SizedBox height={20} />
      <AppTexts as="h2" fontSize={24} fontWeight={700}>
        {sampleMovie.title}
      </AppTexts>
      <SizedBox height={8} />
      <div className="showcase-row">
        <span className="showcase-row" style={{ gap: 'calc(var(--u) * 4)' }}>
          <ImagesOfApp path="assets/images/star.png" width={18} height={18} />
          <AppTexts as="span" fontSize={15} fontWeight={600}>
            5.0
          </AppTexts>
        </span>
        <AppTexts as="span" fontSize={15} color="var(--kv-hint)">
          Action , Drama
        </AppTexts>
      </div>
      <SizedBox height={16} />
      <AppTexts fontSize={15} lineHeight={1.6} color="var(--kv-hint)">
        {sampleMovie.synopsis}
      </AppTexts>
    </ShowcaseScreen>
  );
}
