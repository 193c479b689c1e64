export interface CropControllerDelegate {
  onCrop: () => void;
  resetArea: () => void;
}

/** How the owner of a crop view asks it for a crop or a reset; the view attaches itself. */
export class CropController {
  private _delegate: CropControllerDelegate | null = null;

  set delegate(value: CropControllerDelegate | null) {
    this._delegate = value;
  }

  private attached(): CropControllerDelegate {
    if (!this._delegate) throw new Error('CropController used before a crop view was attached');
    return this._delegate;
  }

  crop(): void {
    this.attached().onCrop();
  }

  resetInitialArea(): void {
    this.attached().resetArea();
  }
}
