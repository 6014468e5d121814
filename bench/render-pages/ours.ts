// placeholder until the engine adapter exists: same as bare
import './bare';
