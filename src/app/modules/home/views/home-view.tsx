import { SoundLevelTextWidget } from './components/sound-level-text-widget';
import { MeterWidget } from './components/meter-widget';
import './home-view.css';

/** The meter tab. */
export function HomeView() {
  return (
    <div className="home-view">
      <SoundLevelTextWidget />
      <MeterWidget />
    </div>
  );
}
