import { configure } from '@testing-library/react-native';

/**
 * How long a wait for a condition may take before the test fails. Only a
 * broken test reaches it; a busy machine must not, so it is generous.
 */
export const PATIENCE_MS = 15000;

configure({ asyncUtilTimeout: PATIENCE_MS });
