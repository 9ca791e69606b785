import { lazy } from 'react';

import { loadTermsModal } from './loadTermsModal';

/** The terms dialog, loaded the first time it is drawn: the sign-in screen's bundle does not carry it. */
export const LazyTermsOfUseModal = lazy(() => loadTermsModal().then((component) => ({ default: component })));
