import '@testing-library/jest-dom/vitest';
import { captureDebugLog } from './api/debugLog';

// Debug lines go nowhere unless a test captures them itself.
captureDebugLog();
