/** Android and the web resize the window for the keyboard themselves. */
export const keyboardAvoidance: 'padding' | undefined = undefined;
