import type { ReactNode } from 'react';
import { DecoratedContainerWidget } from './decorated-container-widget';
import { RemoveFocusArea } from './remove-focus-area';
import './widgets.css';

interface DefaultAppPageProps {
  appBar?: ReactNode;
  children: ReactNode;
}

/** The frame of every full-screen page: the gradient, three soft circles, and the app bar over the body. */
export function DefaultAppPage({ appBar, children }: DefaultAppPageProps) {
  return (
    <RemoveFocusArea>
      <div className="default-app-page">
        <DecoratedContainerWidget top={-100} left={-100} size={300} />
        <DecoratedContainerWidget top={200} right={-100} size={400} />
        <DecoratedContainerWidget left={-100} bottom={-100} size={300} />
        {appBar}
        <main className="default-app-page-body">{children}</main>
      </div>
    </RemoveFocusArea>
  );
}
