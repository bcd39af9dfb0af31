/*
 * Lists the parts of the employee profile, each with a title, a description and a button that
 * opens it. The list and the opening both belong to the controller; this page only draws the items
 * and passes on the click.
 */
import { chevronForward } from 'ionicons/icons';
import { useBackHandler, useFind, useNavigator } from '../../routers/route_context';
import { Icon } from '../../shares/widgets/icon';
import { AppDrawer } from '../../shares/widgets/menu/app_drawer';
import { PageBar } from '../../shares/widgets/page_bar';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { EmployeeProfileControllerToken } from './controller/employee_profile_controller';
import './employee_profile.css';

export default function EmployeePage() {
  const controller = useFind(EmployeeProfileControllerToken);
  const navigator = useNavigator();

  // Hands the back action on this screen to the app-wide handler. As a hook it has to run on every
  // render, so it stays above the markup and outside any condition.
  useBackHandler(FunctionHelper.onWillPop);

  // The navigator goes along with the click because it comes from a hook, which the controller
  // cannot call. Titles double as React keys and so must be unique.
  return (
    <AppDrawer>
      <div className="ep-page">
        <PageBar title="Hồ sơ nhân sự" leading="menu" />
        <div className="ep-body">
          <ul className="ep-sections" aria-label="Các mục hồ sơ">
            {controller.items.map((item) => (
              <li className="ep-sections__item" key={item.title}>
                <div className="ep-sections__text">
                  <h2 className="ep-sections__title">{item.title}</h2>
                  <span>{item.description}</span>
                </div>
                <button type="button" className="ep-sections__button" onClick={() => controller.open(item, navigator)}>
                  Xem chi tiết
                  <Icon icon={chevronForward} />
                </button>
              </li>
            ))}
          </ul>
        </div>
        <OfflineBanner />
      </div>
    </AppDrawer>
  );
}
