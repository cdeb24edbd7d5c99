/*
 * Shows the movie landing screen: a search field, a grid of latest movies and a list of trending
 * ones. Both collections come from static data, and tapping in either leads to the same detail
 * page. The two differ in where the tap is handled: grid tiles carry their own, while the trending
 * list shares one around all its rows.
 */
import { sendToNextScreen } from '../../app/navigation';
import { latestMovieDataList, trendingMovieDataList, type LatestMovie, type TrendingMovie } from '../../data/showcaseLists';
import { AppTextFieldScreen, AppTexts, EntranceAnimation, ImagesOfApp, SizedBox, Tappable, useTextController } from '../../ui';
import { ShowcaseScreen } from './ShowcaseScreen';

/**
 * Passes no movie along, so the detail page opens the same way from every tile and row.
 */
const openMovie = () => sendToNextScreen('/MovieDetailPage');

/**
 * The value is display text, shown exactly as given, so "5.0" keeps its trailing zero.
 */
function Rating({ value }: { value: string }) {
  return (
    <span className="showcase-row" style={{ gap: 'calc(var(--u) * 4)' }}>
      <ImagesOfApp path="assets/images/star.png" width={16} height={16} />
      <AppTexts as="span" fontSize={13} fontWeight={600}>
        {value}
      </AppTexts>
    </span>
  );
}

/** A grid tile: poster, title and rating. */
export function LatestMovieCommon({ movie }: { movie: LatestMovie }) {
  // The tile brings its own tap handling, so it can be placed anywhere without a wrapper. The 3 to
  // 4 ratio derives the poster height from the column width, which keeps tiles even whatever size
  // the image file has.
  return (
    <Tappable onTap={openMovie} style={{ width: '100%' }}>
      <ImagesOfApp path={movie.poster} width="100%" fit="cover" style={{ aspectRatio: '3 / 4', borderRadius: 'calc(var(--u) * 16)' }} />
      <SizedBox height={8} />
      <span className="showcase-row" style={{ justifyContent: 'space-between' }}>
        <AppTexts as="span" fontSize={16} fontWeight={700}>
          {movie.title}
        </AppTexts>
        <Rating value={movie.rating} />
      </span>
    </Tappable>
  );
}

/** A list row: poster, title, rating and genres. */
export function TrendingCommon({ movie }: { movie: TrendingMovie }) {
  // Has no tap handling of its own; the page wraps the whole list for that. Wrapping this row too
  // would nest one tappable in another. The rating and genres are the same for each row, as they
  // are literals and not read from the movie.
  return (
    <div className="showcase-row" style={{ gap: 'calc(var(--u) * 16)' }}>
      <ImagesOfApp path={movie.poster} width={70} height={90} fit="cover" style={{ borderRadius: 'calc(var(--u) * 12)' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 6)' }}>
        <AppTexts as="span" fontSize={16} fontWeight={700}>
          {movie.title}
        </AppTexts>
        <Rating value="5.0" />
        <AppTexts as="span" fontSize={13} color="var(--kv-hint)">
          Action , Drama
        </AppTexts>
      </span>
    </div>
  );
}

export function MovieTicketBookingPage() {
  // The text belongs to this page, and neither list below reads it, so typing does not change what
  // is shown.
  const search = useTextController();
  // Titles serve as React keys, so they must be distinct within each list. Each item's index is
  // handed to EntranceAnimation as its position, starting from 0 again in the second list.
  return (
    <ShowcaseScreen route="MovieTicketBookingPage" title="Movie ticket">
      <AppTextFieldScreen controller={search} hintText="Search movie..." maxLines={1} prefix={<ImagesOfApp path="assets/images/searchMember.png" width={20} height={20} />} />
      <SizedBox height={24} />
      <AppTexts as="h2" fontSize={20} fontWeight={700}>
        Latest Movie
      </AppTexts>
      <SizedBox height={14} />
      <div className="showcase-grid">
        {latestMovieDataList.map((movie, index) => (
          <EntranceAnimation key={movie.title} position={index}>
            <LatestMovieCommon movie={movie} />
          </EntranceAnimation>
        ))}
      </div>
      <SizedBox height={24} />
      <AppTexts as="h2" fontSize={20} fontWeight={700}>
        Trending  Movie
      </AppTexts>
      <SizedBox height={14} />
      <Tappable onTap={openMovie} style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 16)' }}>
        {trendingMovieDataList.map((movie, index) => (
          <EntranceAnimation key={movie.title} position={index}>
            <TrendingCommon movie={movie} />
          </EntranceAnimation>
        ))}
      </Tappable>
    </ShowcaseScreen>
  );
}
