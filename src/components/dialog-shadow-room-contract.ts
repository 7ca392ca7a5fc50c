// Room kept around a dialog for its shadow differs by platform: dialog-shadow-room.ts and its
// .web.ts twin each export one `dialogShadowRoom` of this type, spread into the dialog's style.
export interface DialogShadowRoom {
  marginVertical: number;
}
