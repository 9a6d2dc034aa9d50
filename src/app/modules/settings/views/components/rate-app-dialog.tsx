import { useState } from 'react';
import { useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { ButtonWidget } from '@app/widgets/button-widget';
import { RateAppDialogState, starCount } from '../../controllers/rate-app-dialog-state';
import rate1 from '@assets/image/rate_1.svg';
import rate2 from '@assets/image/rate_2.svg';
import rate3 from '@assets/image/rate_3.svg';
import rate4 from '@assets/image/rate_4.svg';
import rate5 from '@assets/image/rate_5.svg';
import starYellow from '@assets/image/rate_star_yellow.svg';
import starWhite from '@assets/image/rate_star_white.svg';
import './rate-app-dialog.css';

/** The face of each rating, 1 to 5. */
const pictures = [rate1, rate2, rate3, rate4, rate5];
const stars = Array.from({ length: starCount }, (_, index) => index + 1);

/** Asks for one to five stars; every opening starts at five. */
export function RateAppDialog() {
  const [state] = useState(() => new RateAppDialogState());
  const rating = useRx(state.rating);
  const headline = state.headline(rating);
  return (
    <div className="rate-dialog" role="dialog" aria-modal="true" aria-label={tr('settings_rate_us')}>
      {/* Keyed by the rating, so each change scales the new face in. */}
      <img key={rating} className="rate-picture" src={pictures[rating - 1]} alt="" data-rating={rating} />
      <h2 className="rate-headline">{headline}</h2>
      <p className="rate-prompt" id="rate-prompt">
        {tr('settings_let_us_know_your_experience')}
      </p>
      <div className="rate-stars" role="radiogroup" aria-labelledby="rate-prompt">
        {stars.map((star) => (
          <button
            key={star}
            type="button"
            role="radio"
            aria-checked={star === rating}
            aria-label={String(star)}
            className="rate-star"
            onClick={() => state.onStarTap(star)}
          >
            <img src={star <= rating ? starYellow : starWhite} alt="" data-lit={star <= rating} />
          </button>
        ))}
      </div>
      <ButtonWidget text={tr('settings_rate')} onTap={() => state.onRate()} />
      <button type="button" className="rate-exit" onClick={() => state.onExit()}>
        {tr('general_exit')}
      </button>
    </div>
  );
}
