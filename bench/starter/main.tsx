// A blank Ionic React starter: one page with a list, the baseline the app is measured against.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Called before the first render, so that Ionic's configuration is in place when its components
// mount.
setupIonicReact();

// 20 rows; the list-scrolling figure asks for more with ?rows=.
const rows = Array.from(
  { length: Number(new URLSearchParams(location.search).get('rows') ?? 20) },
  (_, index) => `Item ${index + 1}`,
);

function HomePage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {rows.map((row) => (
            <IonItem key={row}>
              <IonLabel>{row}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

// The cast only quiets the type checker: createRoot throws if the page has no element with the id
// root.
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <IonApp>
      <HomePage />
    </IonApp>
  </StrictMode>,
);
