import { Stat } from '../common/Stat';

/** The application frame: its title is also the name the system shows for the task. */
export class MyAppStat extends Stat {
  static readonly title = '乐选星球';

  override initState(): void {
    document.title = MyAppStat.title;
  }
}
