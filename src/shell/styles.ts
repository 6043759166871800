// The app's style sheets, in their cascade order. They come with the app, after the first paint: index.html
// paints the first screen with rules of its own.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import '@ionic/vue/css/flex-utils.css';
import 'katex/dist/katex.min.css';
import '../css/app.css';
import '../content/presentation/presentation.css';
import '../content/exercise/exercise.css';
import '../content/trigo-circle/trigoCircle.css';
import '../content/markup/markup.css';
import '../css/onDemandLayout.css';
import '../css/containment.css';
import '../css/utilities.css';
