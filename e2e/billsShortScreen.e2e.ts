import { test } from './support/fixtures';
import { billJourneys } from './billJourneys';

// A small phone, or any phone with its keyboard up: every list and form is taller than this.
test.use({ viewport: { width: 428, height: 560 }, hasTouch: true });

billJourneys('swipe', 'short');
