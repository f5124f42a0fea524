import { ChangeNotifier } from '../../providers/ChangeNotifier';

/** Which category's sheet is shown over the home tab, if any. */
class CategorySheetState extends ChangeNotifier {
  categoryId: string | undefined = undefined;

  show(categoryId: string): void {
    this.categoryId = categoryId;
    this.notifyListeners();
  }

  close(): void {
    if (this.categoryId === undefined) return;
    this.categoryId = undefined;
    this.notifyListeners();
  }
}

export const categorySheet = new CategorySheetState();
