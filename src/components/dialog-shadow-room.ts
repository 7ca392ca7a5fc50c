import type { DialogShadowRoom } from './dialog-shadow-room-contract';

// Paper's own margin: Android cannot draw a shadow outside a view, so the dialog leaves room for it.
export const dialogShadowRoom = { marginVertical: 44 } satisfies DialogShadowRoom;
