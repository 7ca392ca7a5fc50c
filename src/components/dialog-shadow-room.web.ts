import type { DialogShadowRoom } from './dialog-shadow-room-contract';

// A browser draws the shadow over whatever lies around the dialog.
export const dialogShadowRoom = { marginVertical: 0 } satisfies DialogShadowRoom;
