import { tr } from '@framework/translations';
import { config } from '@config';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import './about-us-view.css';

const paragraphs = [1, 2, 3] as const;

/** Who makes the app and how to reach them; the address is plain text, as nothing here reacts to taps. */
export function AboutUsView() {
  return (
    <DefaultAppPage appBar={<DefaultAppBarWidget title={tr('about_us_title')} />}>
      <div className="about-us-body">
        {paragraphs.map((n) => (
          <section key={n}>
            <h2>{tr(`about_us_paragraph_${n}_title`)}</h2>
            <p>
              {tr(`about_us_paragraph_${n}_body`)}
              {n === 3 && (
                <>
                  {' '}
                  <b>{config.contactEmail}</b>
                </>
              )}
            </p>
          </section>
        ))}
      </div>
    </DefaultAppPage>
  );
}
