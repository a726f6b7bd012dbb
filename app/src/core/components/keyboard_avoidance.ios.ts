/** iOS does not resize the window for the keyboard: sheets lift themselves. */
export const keyboardAvoidance: 'padding' | undefined = 'padding';
