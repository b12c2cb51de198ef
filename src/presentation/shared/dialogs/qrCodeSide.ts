/** The side of the code: the screen's width less 64, at most 400. */
export const qrCodeSide = (screenWidth: number) => Math.min(screenWidth - 64, 400);
