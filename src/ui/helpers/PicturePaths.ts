// Paths of the pictures shipped with the application.
export class PicturePaths {
  static getImgPath(name: string, options: { format?: string } = {}): string {
    return `assets/images/${name}.${options.format ?? 'png'}`;
  }

  static getImgPath2(name: string, options: { format?: string } = {}): string {
    return `assets/2/${name}.${options.format ?? 'png'}`;
  }
}
